// A small writer of PDF 1.4 files: pages of drawing operators in the two standard Helvetica
// faces, links from one page to another, and a cross-reference table whose offsets are counted
// in bytes as the file is put together.

export interface PdfLink {
  /** The link's box on its page, in points from the bottom left: x1, y1, x2, y2. */
  rect: [number, number, number, number];
  /** The page it leads to, from 0; the whole page is shown. */
  toPage: number;
}

export interface PdfPage {
  /** The page's drawing operators; text set in /F1 (Helvetica) or /F2 (Helvetica-Bold). */
  content: string;
  links?: PdfLink[];
}

export interface PdfDocument {
  title: string;
  pages: PdfPage[];
  /** The page size in points; A4 upright unless given. */
  size?: { width: number; height: number };
}

/**
 * A text as a PDF literal string: backslashes and parentheses escaped, and every character
 * outside Latin-1's printable range replaced by "?" (the fonts are WinAnsi-encoded).
 */
export function pdfString(text: string): string {
  const latin = [...text].map((c) => (/^[\x20-\x7e\xa0-\xff]$/.test(c) ? c : '?')).join('');
  return `(${latin.replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

/** A number as PDF writes it: at most 2 decimals, no exponent, no "-0". */
export function pdfNumber(n: number): string {
  const fixed = (Math.round(n * 100) / 100).toFixed(2).replace(/\.?0+$/, '');
  return fixed === '-0' ? '0' : fixed;
}

/** The whole file. */
export function writePdf(document: PdfDocument): Buffer {
  const { width, height } = document.size ?? { width: 595, height: 842 };
  // Object numbers: 1 catalogue, 2 page tree, 3 and 4 the fonts, 5 the document's information,
  // then for each page its page object and its content, then every link.
  const pageObject = (index: number) => 6 + index * 2;
  const linkBase = 6 + document.pages.length * 2;
  const bodies: string[] = [];
  const set = (number: number, body: string) => {
    bodies[number] = body;
  };

  set(1, '<< /Type /Catalog /Pages 2 0 R >>');
  const kids = document.pages.map((_, i) => `${pageObject(i)} 0 R`).join(' ');
  set(2, `<< /Type /Pages /Kids [${kids}] /Count ${document.pages.length} >>`);
  set(3, '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  set(4, '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>');
  set(5, `<< /Title ${pdfString(document.title)} /Producer (Kavrel stand-in) >>`);

  let nextLink = linkBase;
  document.pages.forEach((page, i) => {
    const links = (page.links ?? []).map((link) => {
      if (!(link.toPage >= 0 && link.toPage < document.pages.length))
        throw new RangeError(`A link leads to page ${link.toPage}, which the document lacks`);
      const number = nextLink++;
      const rect = link.rect.map(pdfNumber).join(' ');
      set(
        number,
        `<< /Type /Annot /Subtype /Link /Rect [${rect}] /Border [0 0 0] ` +
          `/Dest [${pageObject(link.toPage)} 0 R /Fit] >>`,
      );
      return `${number} 0 R`;
    });
    const annots = links.length ? ` /Annots [${links.join(' ')}]` : '';
    set(
      pageObject(i),
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${pdfNumber(width)} ${pdfNumber(height)}] ` +
        `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageObject(i) + 1} 0 R${annots} >>`,
    );
    const stream = Buffer.from(page.content, 'latin1');
    set(pageObject(i) + 1, `<< /Length ${stream.length} >>\nstream\n${page.content}\nendstream`);
  });

  // A binary comment after the header tells transfer programs that the file is not text.
  const chunks: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let offset = chunks[0]!.length;
  const offsets: number[] = [];
  for (let number = 1; number < bodies.length; number++) {
    offsets[number] = offset;
    const chunk = Buffer.from(`${number} 0 obj\n${bodies[number]}\nendobj\n`, 'latin1');
    chunks.push(chunk);
    offset += chunk.length;
  }
  // Each entry is exactly 20 bytes: 10 digits of offset, 5 of generation, the kind, a space and
  // a line feed.
  const entry = (at: number, generation: number, kind: 'n' | 'f') =>
    `${String(at).padStart(10, '0')} ${String(generation).padStart(5, '0')} ${kind} \n`;
  const xref = [
    `xref\n0 ${bodies.length}\n`,
    entry(0, 65535, 'f'),
    ...offsets.slice(1).map((at) => entry(at, 0, 'n')),
    `trailer\n<< /Size ${bodies.length} /Root 1 0 R /Info 5 0 R >>\n`,
    `startxref\n${offset}\n%%EOF\n`,
  ].join('');
  chunks.push(Buffer.from(xref, 'latin1'));
  return Buffer.concat(chunks);
}
