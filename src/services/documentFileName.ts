/** The document kinds the server produces, by the extension they are stored under. */
const contentTypes = new Map([
  ['.pdf', 'application/pdf'],
  ['.doc', 'application/msword'],
  ['.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
]);

/**
 * The file name a "Content-Disposition" header gives: the RFC 5987 filename* when present
 * (percent-decoded), else filename; null without either.
 */
export function fileNameFromDisposition(disposition: string): string | null {
  const extended = /filename\*\s*=\s*"?([^";]*)"?/i.exec(disposition);
  if (extended) {
    const value = extended[1].trim();
    const encoded = value.includes("'") ? value.slice(value.lastIndexOf("'") + 1) : value;
    try {
      return decodeURIComponent(encoded);
    } catch {
      return encoded;
    }
  }
  const plain = /filename\s*=\s*"?([^";]*)"?/i.exec(disposition);
  return plain ? plain[1] : null;
}

/**
 * The extension a downloaded document is stored under. The server's own name counts only
 * when it ends in a document extension, so a name such as "x.exe" cannot choose the kind;
 * otherwise the content type decides, and a PDF is the default.
 */
export function documentExtension(serverFileName: string | null, contentType: string): string {
  const name = serverFileName ?? '';
  const dot = name.lastIndexOf('.');
  const suffix = dot >= 0 ? name.slice(dot).toLowerCase() : '';
  if (contentTypes.has(suffix)) return suffix;
  if (contentType.includes('pdf')) return '.pdf';
  if (contentType.includes('word') || contentType.includes('officedocument')) return '.docx';
  return '.pdf';
}

/** The content type that matches a stored document's extension. */
export function documentContentType(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const suffix = dot >= 0 ? fileName.slice(dot).toLowerCase() : '';
  return contentTypes.get(suffix) ?? 'application/pdf';
}

/**
 * "arza-", the application code and the extension. The code comes from the server, so every
 * character but ASCII letters, digits and hyphens becomes "_": the name never holds a path.
 */
export function documentFileName(
  code: string,
  serverFileName: string | null,
  contentType: string,
): string {
  const safeCode = code.replace(/[^A-Za-z0-9-]/g, '_');
  return `arza-${safeCode}${documentExtension(serverFileName, contentType)}`;
}
