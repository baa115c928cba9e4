import { inflateSync } from 'node:zlib';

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
      lines.push(Buffer.from(text[1]!, 'hex').toString('latin1'));
    }
  }
  return lines;
}
