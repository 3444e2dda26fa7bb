/*
 * Builds PDF and Word documents from a list of paragraphs without a document library. The PDF path
 * reduces the text to ASCII, wraps it into lines, cuts these into pages and writes numbered
 * objects followed by a table of their byte offsets. The Word path keeps Unicode, turns each
 * paragraph into XML and packs the parts into an uncompressed zip. Both formats store byte
 * positions and lengths, so anything that changes the written bytes must happen before these are
 * measured. No state is kept between calls.
 */
import { crc32 } from 'node:zlib';

/** One paragraph of a produced document. */
export interface Paragraph {
  /**
   * A line break inside the text starts a new line within the same paragraph in both formats.
   */
  readonly text: string;
  /**
   * Applies to the whole paragraph; left out, it means regular type.
   */
  readonly bold?: boolean;
}

export const pdfType = 'application/pdf';
export const docxType = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

// prettier-ignore
const cyrillic: Readonly<Record<string, string>> = {
  а: 'a', б: 'b', в: 'v', г: 'g', д: 'd', е: 'e', ё: 'yo', ж: 'zh', з: 'z', и: 'i', й: 'y',
  к: 'k', л: 'l', м: 'm', н: 'n', о: 'o', п: 'p', р: 'r', с: 's', т: 't', у: 'u', ф: 'f',
  х: 'kh', ц: 'ts', ч: 'ch', ш: 'sh', щ: 'shch', ъ: '', ы: 'y', ь: '', э: 'e', ю: 'yu', я: 'ya',
};

// prettier-ignore
const punctuation: Readonly<Record<string, string>> = {
  '«': '"', '»': '"', '“': '"', '”': '"', '„': '"', '‘': "'", '’': "'", '—': '-', '–': '-',
  '№': 'No', '…': '...', 'ı': 'i', '\u00a0': ' ',
};

/**
 * The text in printable ASCII, for the PDF's standard font: Latin letters lose their marks
 * (ý → y, ş → s), Cyrillic is transliterated, line breaks stay and anything else becomes "?".
 */
export function asciiText(text: string): string {
  let out = '';
  // Composing first turns "и" plus a combining breve into the single "й" that the table knows;
  // otherwise it would come out as "i". The loop goes by code point, so an emoji gives one "?" and
  // not two.
  for (const char of text.normalize('NFC')) {
    const lower = char.toLowerCase();
    if (char === '\n') out += char;
    else if (char in punctuation) out += punctuation[char];
    else if (lower in cyrillic) {
      const latin = cyrillic[lower];
      // Only the first Latin letter is raised, so "Щ" becomes "Shch". The hard and soft signs map
      // to an empty string, which passes through unharmed.
      out += char === lower ? latin : latin.charAt(0).toUpperCase() + latin.slice(1);
    } else {
      const bare = char.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
      // The pattern also accepts an empty string, so a stray combining mark vanishes instead of
      // becoming "?".
      out += /^[\x20-\x7e]*$/.test(bare) ? bare : char === '\t' ? ' ' : '?';
    }
  }
  return out;
}

/** Lines of at most `width` characters, broken at blanks where possible. */
function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  for (const raw of text.split('\n')) {
    let rest = raw.trimEnd();
    // Keeps empty lines, including those made only of blanks; the loop below is then skipped.
    if (rest === '') lines.push('');
    while (rest !== '') {
      if (rest.length <= width) {
        lines.push(rest);
        break;
      }
      // The search may find a blank exactly at index width, so a word that fills the line stays
      // whole: 'aaa bbb' at width 3 gives 'aaa' and 'bbb'.
      const blank = rest.lastIndexOf(' ', width);
      // Without a usable blank the word is cut hard, so 'abcdef' at width 3 gives 'abc' and 'def'.
      // The cut is at least 1, so the rest shrinks and the loop ends.
      const cut = blank > 0 ? blank : width;
      lines.push(rest.slice(0, cut));
      rest = rest.slice(cut).trimStart();
    }
  }
  return lines;
}

/**
 * Parentheses delimit a PDF string and the backslash escapes, so all three are escaped. One pass
 * does it, so the added backslashes are not escaped again.
 */
const pdfString = (text: string) => `(${text.replace(/[\\()]/g, (char) => `\\${char}`)})`;

const linesPerPage = 56;
/**
 * Counts characters, not measured widths. Helvetica's letters differ in width, so lines of equal
 * length here print at different widths.
 */
const pdfColumns = 88;

/**
 * A small PDF (1.4) with the paragraphs in Helvetica on A4 pages, written by hand: an ASCII
 * file whose cross-reference table gives every object's byte offset.
 */
export function pdfDocument(title: string, paragraphs: readonly Paragraph[]): Buffer {
  const lines: { text: string; bold: boolean }[] = [];
  for (const paragraph of paragraphs) {
    for (const line of wrap(asciiText(paragraph.text), pdfColumns)) {
      lines.push({ text: line, bold: paragraph.bold === true });
    }
    // An empty line separates the paragraphs and counts towards the page's 56 lines.
    lines.push({ text: '', bold: false });
  }
  const pages: (typeof lines)[] = [];
  for (let at = 0; at < lines.length; at += linesPerPage) {
    pages.push(lines.slice(at, at + linesPerPage));
  }
  // Without paragraphs the document still gets one blank page, so the page tree is never empty.
  if (pages.length === 0) pages.push([]);

  // 1 catalogue, 2 page tree, 3 and 4 fonts, 5 information, then a page and its contents each.
  const pageIds = pages.map((_, index) => 6 + index * 2);
  // An object's number is its index plus 1, and the references such as "2 0 R" are written out by
  // hand. Inserting an object among these five would shift the numbers and break them.
  const objects: string[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Title ${pdfString(asciiText(title))} /Producer (KVR stand-in server) >>`,
  ];
  // Each page pushes exactly two objects, page first and contents second, to match the ids worked
  // out above: two pages are 6 and 8, their contents 7 and 9.
  for (const [index, page] of pages.entries()) {
    const content = [
      'BT',
      '14 TL',
      '56 790 Td',
      ...page.map((line) =>
        line.text === '' ? 'T*' : `/${line.bold ? 'F2' : 'F1'} 10 Tf ${pdfString(line.text)} Tj T*`,
      ),
      'ET',
    ].join('\n');
    // The length covers the content alone, without the line breaks that set it off from the stream
    // keywords.
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ` +
        `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageIds[index] + 1} 0 R >>`,
      `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    );
  }

  let file = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (const [index, object] of objects.entries()) {
    // Taken before the object is appended, so it points at the first byte of its "n 0 obj" line.
    offsets.push(Buffer.byteLength(file, 'latin1'));
    file += `${index + 1} 0 obj\n${object}\nendobj\n`;
  }
  const xref = Buffer.byteLength(file, 'latin1');
  // Entry 0 is the fixed head of the list of free objects, hence the count of objects plus 1. Each
  // entry must be exactly 20 bytes, which is why a blank stands before the line break.
  file += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) file += `${String(offset).padStart(10, '0')} 00000 n \n`;
  file +=
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 5 0 R >>\n` +
    `startxref\n${xref}\n%%EOF\n`;
  // The same encoding as in the length measurements, one byte per character. Another one could
  // shift the offsets.
  return Buffer.from(file, 'latin1');
}

/** Escapes XML's special characters and drops the control characters XML 1.0 cannot hold. */
function xmlText(text: string): string {
  // The ampersand is replaced before the others; done later, it would turn a fresh "&lt;" into
  // "&amp;lt;". Tabs and line breaks are kept.
  return text
    .replace(/[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]/g, '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

function wordParagraph({ text, bold }: Paragraph): string {
  const properties = bold ? '<w:rPr><w:b/></w:rPr>' : '';
  // XML readers may treat a raw line break as a mere blank, so each one becomes a break element
  // between two text elements. The preserve attribute keeps blanks at the ends of a line.
  const runs = text
    .split('\n')
    .map((line) => `<w:t xml:space="preserve">${xmlText(line)}</w:t>`)
    .join('<w:br/>');
  return `<w:p><w:r>${properties}${runs}</w:r></w:p>`;
}

const xmlHead = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';

/** A Word document (.docx): the three parts a word processor needs, in a zip container. */
export function docxDocument(title: string, paragraphs: readonly Paragraph[], time: Date): Buffer {
  // Names the content type of every part in the package, by extension or by path. A part added to
  // the zip below needs a matching entry here.
  const contentTypes =
    `${xmlHead}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
    '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
    '<Default Extension="xml" ContentType="application/xml"/>' +
    '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
    '<Override PartName="/docProps/core.xml" ContentType="application/vnd.openxmlformats-package.core-properties+xml"/>' +
    '</Types>';
  // Tells a reader where to start: the targets must equal the entry names given to the zip.
  const relationships =
    `${xmlHead}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">` +
    '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/>' +
    '<Relationship Id="rId2" Type="http://schemas.openxmlformats.org/package/2006/relationships/metadata/core-properties" Target="docProps/core.xml"/>' +
    '</Relationships>';
  // The milliseconds are cut from the timestamp, so 08:00:00.000Z is written as 08:00:00Z.
  const core =
    `${xmlHead}<cp:coreProperties xmlns:cp="http://schemas.openxmlformats.org/package/2006/metadata/core-properties" ` +
    'xmlns:dc="http://purl.org/dc/elements/1.1/" xmlns:dcterms="http://purl.org/dc/terms/" ' +
    'xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance">' +
    `<dc:title>${xmlText(title)}</dc:title><dc:creator>KVR</dc:creator>` +
    `<dcterms:created xsi:type="dcterms:W3CDTF">${time.toISOString().replace(/\.\d{3}Z$/, 'Z')}</dcterms:created>` +
    '</cp:coreProperties>';
  // Page sizes are in twentieths of a point; 11906 by 16838 is A4. The section properties have to
  // be the last element of the body.
  const document =
    `${xmlHead}<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>` +
    paragraphs.map(wordParagraph).join('') +
    '<w:sectPr><w:pgSz w:w="11906" w:h="16838"/>' +
    '<w:pgMar w:top="1134" w:right="850" w:bottom="1134" w:left="1701" w:header="708" w:footer="708" w:gutter="0"/>' +
    '</w:sectPr></w:body></w:document>';
  return zipStored(
    [
      ['[Content_Types].xml', contentTypes],
      ['_rels/.rels', relationships],
      ['docProps/core.xml', core],
      ['word/document.xml', document],
    ],
    time,
  );
}

/** A zip archive whose entries are stored uncompressed, dated with the given time (UTC). */
export function zipStored(entries: readonly (readonly [string, string])[], time: Date): Buffer {
  // Packs hours, minutes and halved seconds into 16 bits, so odd seconds are rounded down.
  // 13:45:31 gives 26624 + 1440 + 15 = 28079.
  const dosTime =
    (time.getUTCHours() << 11) | (time.getUTCMinutes() << 5) | (time.getUTCSeconds() >> 1);
  // Years count from 1980 and earlier ones are raised to it. The month gets 1 added because
  // JavaScript counts from 0. From the year 2108 the value no longer fits 16 bits and the write
  // below throws.
  const dosDate =
    ((Math.max(time.getUTCFullYear(), 1980) - 1980) << 9) |
    ((time.getUTCMonth() + 1) << 5) |
    time.getUTCDate();
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  // Where the current entry's local header starts in the finished file.
  let offset = 0;
  for (const [name, text] of entries) {
    const nameBytes = Buffer.from(name, 'utf8');
    // Encoded first, because the checksum and the sizes are about bytes, and a Cyrillic letter
    // takes two.
    const data = Buffer.from(text, 'utf8');
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4); // version needed: 2.0
    local.writeUInt16LE(0x0800, 6); // names in UTF-8
    local.writeUInt16LE(0, 8); // stored
    local.writeUInt16LE(dosTime, 10);
    local.writeUInt16LE(dosDate, 12);
    local.writeUInt32LE(crc, 14);
    // Stored data is not compressed, so the compressed and the full size are the same.
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    local.writeUInt16LE(0, 28);
    // The directory repeats most of the local header's fields, and the two must agree.
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4); // made by: 2.0
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt16LE(0, 10);
    central.writeUInt16LE(dosTime, 12);
    central.writeUInt16LE(dosDate, 14);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    // extra, comment, disk, internal and external attributes stay 0
    central.writeUInt32LE(offset, 42);
    locals.push(local, nameBytes, data);
    centrals.push(central, nameBytes);
    // Advanced only after the entry's own offset was recorded. The name '[Content_Types].xml' has
    // 19 bytes, so with 1000 bytes of data the next entry starts at 30 + 19 + 1000 = 1049.
    offset += local.length + nameBytes.length + data.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  // The first count is for this disk and the second for the whole archive; with a single file they
  // are equal.
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  // After the loop the offset is the total size of all entries, which is where the directory
  // begins.
  end.writeUInt32LE(offset, 16);
  // The order is fixed: the recorded offsets assume the entries come first, and readers look for
  // the closing record at the end of the file.
  return Buffer.concat([...locals, directory, end]);
}
