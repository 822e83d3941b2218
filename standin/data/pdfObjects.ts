// Reading back what the PDF writer wrote, for the stand-in's tests.

/**
 * Reads a file the way a PDF reader starts: from "startxref" to the cross-reference table, and
 * from each entry to its object. Gives the objects' texts by number; throws at the first offset
 * or shape that misses.
 */
export function readPdfObjects(file: Buffer): Map<number, string> {
  const text = file.toString('latin1');
  const fail = (what: string) => {
    throw new Error(`Not a well-formed PDF: ${what}`);
  };
  if (!text.startsWith('%PDF-1.4\n')) fail('no header');
  const start = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1] ?? NaN);
  if (!(text.slice(start, start + 5) === 'xref\n')) fail('startxref misses the table');
  const [, first, count] = /^xref\n(\d+) (\d+)\n/.exec(text.slice(start)) ?? fail('no table');
  if (first !== '0') fail('the table does not start at object 0');
  const table = text
    .slice(start)
    .split('\n')
    .slice(2, 2 + Number(count));
  if (table[0] !== '0000000000 65535 f ') fail('no free head entry');
  const objects = new Map<number, string>();
  table.slice(1).forEach((entry, i) => {
    if (!/^\d{10} 00000 n $/.test(entry)) fail(`entry ${i + 1} is not 20 bytes: ${entry}`);
    const at = Number(entry.slice(0, 10));
    const header = `${i + 1} 0 obj\n`;
    if (text.slice(at, at + header.length) !== header) fail(`entry ${i + 1} misses its object`);
    objects.set(i + 1, text.slice(at + header.length, text.indexOf('\nendobj\n', at)));
  });
  if (!text.includes(`trailer\n<< /Size ${count} /Root 1 0 R`)) fail('the trailer disagrees');
  return objects;
}
