/*
 * Checks how a picked file becomes a form part on native and in the browser. Each test gives one
 * of the two append functions a form that merely records its calls, then compares the recorded
 * arguments. Nothing is uploaded, and the one case that needs fetch gets a spy in its place.
 */
import { File } from 'expo-file-system';

import { appendFilePart } from './uploadPart';

// Jest resolves the native module; the browser twin is loaded by its own file name.
const { appendFilePart: appendWebFilePart } =
  jest.requireActual<typeof import('./uploadPart.web')>('./uploadPart.web');

function recordingForm() {
  const parts: unknown[][] = [];
  // Append is the sole member, hence the cast through unknown. Each call is kept as its whole
  // argument list, so a test can tell two arguments from three.
  const form = { append: (...args: unknown[]) => parts.push(args) } as unknown as FormData;
  return { form, parts };
}

describe('appendFilePart', () => {
  it('gives native fetch a file-system File named after the path', async () => {
    const { form, parts } = recordingForm();
    await appendFilePart(form, 'image', {
      uri: 'file:///data/cache/ImagePicker/crop-1.png',
      name: 'crop-1.png',
      type: 'image/png',
    });
    expect(parts).toHaveLength(1);
    const [field, value] = parts[0];
    expect(field).toBe('image');
    // An RN-style { uri, name, type } object makes Expo's fetch throw.
    expect(value).toBeInstanceOf(File);
    expect((value as File).name).toBe('crop-1.png');
  });

  it('gives the browser the picked Blob with its file name', async () => {
    const { form, parts } = recordingForm();
    const blob = new Blob(['png-bytes'], { type: 'image/png' });
    await appendWebFilePart(form, 'image', { uri: 'blob:x', name: 'logo.png', blob });
    expect(parts).toEqual([['image', blob, 'logo.png']]);
  });

  it('reads the bytes back from the address when the browser gave no Blob', async () => {
    const { form, parts } = recordingForm();
    // The file below carries no blob, so its address must be fetched; the mocked response supplies
    // bytes recognisable afterwards.
    const read = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(new Blob(['png-bytes'])));
    await appendWebFilePart(form, 'image', { uri: 'blob:y', name: 'logo.png' });
    expect(read).toHaveBeenCalledWith('blob:y');
    expect(await (parts[0][1] as Blob).text()).toBe('png-bytes');
    expect(parts[0][2]).toBe('logo.png');
    read.mockRestore();
  });
});
