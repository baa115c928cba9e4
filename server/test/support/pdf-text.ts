import { inflateSync } from 'node:zlib';

/** The letters of Windows-1252 that Latin-1 places elsewhere; the standard fonts encode text in it. */
const WIN_ANSI_LETTERS: Readonly<Record<number, string>> = {
  0x8a: 'Š',
  0x8c: 'Œ',
  0x8e: 'Ž',
  0x9a: 'š',
  0x9c: 'œ',
  0x9e: 'ž',
  0x9f: 'Ÿ',
};

function winAnsiText(bytes: Buffer): string {
  return [...bytes].map((byte) => WIN_ANSI_LETTERS[byte] ?? String.fromCharCode(byte)).join('');
}

/**
 * The text lines drawn on a PDF made by the ticket renderer: it writes each line as one hex
 * string in a deflated content stream. Enough to check what a ticket says, not a PDF reader.
 */
export function pdfTextLines(bytes: Uint8Array): string[] {
  const buffer = Buffer.from(bytes);
  const source = buffer.toString('latin1');
  const lines: string[] = [];
  const streamStart = /stream\r?\n/g;
  for (let match = streamStart.exec(source); match; match = streamStart.exec(source)) {
    const start = match.index + match[0].length;
    const chunk = buffer.subarray(start, source.indexOf('endstream', start));
    let content: string;
    try {
      content = inflateSync(chunk).toString('latin1');
    } catch {
      continue;
    }
    for (const text of content.matchAll(/<([0-9A-Fa-f]+)> Tj/g)) {
      lines.push(winAnsiText(Buffer.from(text[1]!, 'hex')));
    }
  }
  return lines;
}
