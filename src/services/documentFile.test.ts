/*
 * Checks how a downloaded document gets its name and how its bytes reach the user, on the phone
 * and in a browser. The two naming tables call pure functions. The phone tests go through the real
 * saving code, read the file back from the cache directory and steer the viewer through the mocked
 * `startActivityAsync`. The browser test calls the twin loaded from the web module and swaps the
 * globals it touches, putting them back in a `finally` so that later tests see the originals.
 */
import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { documentFileName, saveAndOpenDocument } from './documentFile';
import { fileNameFromDisposition } from './documentFileName';

// Jest resolves the native module; the browser twin is loaded by its own file name.
const web = jest.requireActual<typeof import('./documentFile.web')>('./documentFile.web');

const docx = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

describe('documentFileName', () => {
  // What counts is the text after the last dot. "setup.exe" gives ".exe", which is no document
  // extension, so the content type decides; "a/b.pdf/x" gives ".pdf/x", which fails the same way,
  // and "application/msword" then leads to ".docx". In the code, each character outside ASCII
  // letters, digits and hyphens becomes one underscore: "../../x" has six of them before the "x".
  it.each([
    ['A-12', 'report.docx', 'application/pdf', 'arza-A-12.docx'],
    ['A-12', 'Report.PDF', '', 'arza-A-12.pdf'],
    ['A-12', 'old.doc', '', 'arza-A-12.doc'],
    ['A-12', 'setup.exe', 'application/pdf', 'arza-A-12.pdf'],
    ['A-12', 'setup.exe', docx, 'arza-A-12.docx'],
    ['A-12', 'a/b.pdf/x', 'application/msword', 'arza-A-12.docx'],
    ['A-12', 'noextension', 'application/pdf', 'arza-A-12.pdf'],
    ['A-12', null, 'application/vnd.ms-word', 'arza-A-12.docx'],
    ['A-12', null, 'text/html', 'arza-A-12.pdf'],
    ['A-12', null, '', 'arza-A-12.pdf'],
    ['../../x', null, '', 'arza-______x.pdf'],
    ['Arza №5 ü', null, '', 'arza-Arza__5__.pdf'],
  ])('names code %j with server name %j and type %j', (code, name, type, expected) => {
    expect(documentFileName(code, name, type)).toBe(expected);
  });
});

describe('fileNameFromDisposition', () => {
  // The starred form wins even when the plain one comes first. Its value is cut after the last
  // apostrophe, which drops the charset prefix, and is then percent-decoded. A lone "%E0" is not
  // valid UTF-8, so decoding throws and the encoded text comes back as it stands.
  it.each([
    ['attachment; filename="arza 1.pdf"', 'arza 1.pdf'],
    ['attachment; filename=arza.docx; size=3', 'arza.docx'],
    ['attachment; filename="a.exe"; filename*=UTF-8\'\'arza%20%C3%BC.docx', 'arza ü.docx'],
    ["attachment; FILENAME*=utf-8''bad%E0.pdf", 'bad%E0.pdf'],
    ['inline', null],
    ['', null],
  ])('reads %j', (disposition, expected) => {
    expect(fileNameFromDisposition(disposition)).toBe(expected);
  });
});

describe('saveAndOpenDocument', () => {
  const open = startActivityAsync as jest.MockedFunction<typeof startActivityAsync>;
  const bytes = new Uint8Array([37, 80, 68, 70]);

  it('writes the bytes into the cache and opens them in the viewer for their type', async () => {
    await expect(saveAndOpenDocument(bytes, 'arza-A1.pdf', 'application/pdf')).resolves.toEqual({
      opened: true,
      message: '',
    });
    const file = new File(Paths.cache, 'arza-A1.pdf');
    expect(await file.bytes()).toEqual(bytes);
    // The file belongs to this app, so another app can read it through the content URI only with
    // the read grant that flag 1 carries.
    expect(open).toHaveBeenLastCalledWith('android.intent.action.VIEW', {
      data: file.contentUri,
      type: 'application/pdf',
      flags: 1,
    });
  });

  // The slash becomes an underscore, so "../arza.pdf" is stored as ".._arza.pdf" in the cache
  // directory. The second document is shorter than the first, one byte against three, so any bytes
  // left from the earlier file would show in the comparison.
  it('replaces an earlier file and keeps any name inside the cache directory', async () => {
    await saveAndOpenDocument(new Uint8Array([1, 2, 3]), '../arza.pdf', 'application/pdf');
    await saveAndOpenDocument(new Uint8Array([9]), '../arza.pdf', 'application/pdf');
    expect(await new File(Paths.cache, '.._arza.pdf').bytes()).toEqual(new Uint8Array([9]));
  });

  it('leaves no half-written file behind when the write fails', async () => {
    // Calls recorded by the tests above would otherwise count against the check that no viewer was
    // started.
    open.mockClear();
    // Taken before the spy replaces it, so that the fake can still write a real byte.
    const write = File.prototype.write;
    // A plain `function` is needed here, as an arrow function would not receive the `File` as
    // `this`. One byte reaches the file before the error, so there is a partial file for the code
    // to delete.
    const spy = jest.spyOn(File.prototype, 'write').mockImplementationOnce(function (this: File) {
      write.call(this, new Uint8Array([37]));
      throw new Error('No space left on device');
    });
    try {
      await expect(saveAndOpenDocument(bytes, 'zurnal-9.pdf', 'application/pdf')).rejects.toThrow(
        'No space left on device',
      );
      expect(new File(Paths.cache, 'zurnal-9.pdf').exists).toBe(false);
      expect(open).not.toHaveBeenCalled();
    } finally {
      // The spy sits on the prototype that all `File` objects share.
      spy.mockRestore();
    }
  });

  // A refused viewer is an answer, not an exception, unlike the failed write above: the rejection
  // is caught and its message handed back with `opened: false`.
  it('answers the reason when no viewer takes the document', async () => {
    open.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await expect(saveAndOpenDocument(bytes, 'arza-A1.docx', docx)).resolves.toEqual({
      opened: false,
      message: 'No Activity found to handle Intent',
    });
  });
});

describe('saveAndOpenDocument in a browser', () => {
  it('downloads the bytes under the file name through an object URL', async () => {
    // Must come before the save, which schedules the release of the URL; a timer set on the real
    // clock would not be run by `runAllTimers`.
    jest.useFakeTimers();
    // Holds just the members the code reads; `href`, `download` and `rel` are created when the
    // code assigns them.
    const link = { click: jest.fn(), remove: jest.fn(), style: {} } as unknown as HTMLAnchorElement;
    const appendChild = jest.fn();
    const previous = globalThis.document;
    globalThis.document = {
      createElement: jest.fn(() => link),
      body: { appendChild },
    } as unknown as Document;
    const create = jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:doc');
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    try {
      const result = await web.saveAndOpenDocument(
        new Uint8Array([1]),
        'arza-A1.pdf',
        'application/pdf',
      );
      expect(result).toEqual({ opened: true, message: '' });
      expect(link).toMatchObject({ href: 'blob:doc', download: 'arza-A1.pdf' });
      expect(link.click).toHaveBeenCalled();
      // The blob is not part of the result, so it is taken from the recorded argument of
      // `createObjectURL`.
      const blob = create.mock.calls[0][0] as Blob;
      expect([blob.type, blob.size]).toEqual(['application/pdf', 1]);
      // The address has to outlive the click, since a browser may still be reading it; the release
      // waits for the 60-second timer that the next line runs.
      expect(revoke).not.toHaveBeenCalled();
      jest.runAllTimers();
      expect(revoke).toHaveBeenCalledWith('blob:doc');
    } finally {
      globalThis.document = previous;
      create.mockRestore();
      revoke.mockRestore();
      jest.useRealTimers();
    }
  });
});
