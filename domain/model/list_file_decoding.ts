/**
 * The text of a list file (.csv or .txt) as a spreadsheet or an editor saved it: UTF-8 with or
 * without a byte-order mark; UTF-16 with its mark (Excel's "유니코드 텍스트"); else CP949, which
 * Korean spreadsheets still write. A CP949 file is almost never valid UTF-8, so UTF-8 is tried
 * first and strictly.
 */
export function decodeListFile(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return new TextDecoder('utf-16le').decode(bytes);
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return new TextDecoder('utf-16be').decode(bytes);
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    // Browsers read "euc-kr" as windows-949, the whole of CP949; Node 20 reads KS X 1001 alone.
    return new TextDecoder('euc-kr').decode(bytes);
  }
}
