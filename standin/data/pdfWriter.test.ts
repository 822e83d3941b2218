// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readPdfObjects } from './pdfObjects';
import { pdfNumber, pdfString, writePdf } from './pdfWriter';

describe('the PDF writer', () => {
  it('points every cross-reference entry and every link at the right bytes and pages', () => {
    const file = writePdf({
      title: 'Plan (draft) \\ 2',
      pages: [
        {
          content: 'BT /F1 12 Tf 50 800 Td (caf\xe9) Tj ET',
          links: [{ rect: [1, 2, 3, 4], toPage: 1 }],
        },
        { content: '0 0 m 100 100 l S' },
      ],
    });
    // readPdfObjects throws on a wrong offset, so this call already checks the whole table; the
    // lines below check numbering and text.
    const objects = readPdfObjects(file);
    // Objects 1 to 5 are fixed, so two pages take 6 and 8, their contents 7 and 9, and the first
    // link 10.
    expect(objects.get(2)).toBe('<< /Type /Pages /Kids [6 0 R 8 0 R] /Count 2 >>');
    expect(objects.get(5)).toContain('/Title (Plan \\(draft\\) \\\\ 2)');
    expect(objects.get(6)).toContain('/Contents 7 0 R /Annots [10 0 R]');
    expect(objects.get(10)).toContain('/Rect [1 2 3 4] /Border [0 0 0] /Dest [8 0 R /Fit]');
    // A stream's length counts its bytes, a Latin-1 letter as one.
    const stream = objects.get(7)!;
    const length = Number(/\/Length (\d+)/.exec(stream)?.[1]);
    expect(
      stream.slice(stream.indexOf('stream\n') + 7, stream.lastIndexOf('\nendstream')),
    ).toHaveLength(length);
    // Pins the encoding: as UTF-8 the é would take two bytes and give 36.
    expect(length).toBe(35);
  });

  it('is refused by the reader when an offset is off by one byte', () => {
    const file = writePdf({ title: 't', pages: [{ content: '' }] });
    const text = file.toString('latin1');
    // Without a global flag only object 1's entry changes, from 15 to 16; the padding keeps it 20
    // bytes long, so the shape check passes and the header comparison fails.
    const shifted = text.replace(
      /(\d{10}) 00000 n /,
      (_, at: string) => `${String(Number(at) + 1).padStart(10, '0')} 00000 n `,
    );
    expect(() => readPdfObjects(Buffer.from(shifted, 'latin1'))).toThrow(/misses its object/);
  });

  // Pages count from 0, so 1 is the first index past a one-page document.
  it('refuses a link to a page the document lacks', () => {
    expect(() =>
      writePdf({
        title: 't',
        pages: [{ content: '', links: [{ rect: [0, 0, 1, 1], toPage: 1 }] }],
      }),
    ).toThrow(RangeError);
  });

  // Each of the six Arabic letters becomes its own "?", as does the tab, which lies below the
  // printable range.
  it.each([
    ['a (b) c\\d', '(a \\(b\\) c\\\\d)'],
    ['m\xb2 caf\xe9', '(m\xb2 caf\xe9)'],
    ['سالمية 5', '(?????? 5)'],
    ['tab\there', '(tab?here)'],
  ])('writes %j as the string %j', (text, written) => {
    expect(pdfString(text)).toBe(written);
  });

  // Values round to two decimals before trailing zeros go: 0.1 passes through "0.10", and -0.001
  // rounds to zero and must lose its sign.
  it.each([
    [12, '12'],
    [12.345, '12.35'],
    [0.1, '0.1'],
    [-0.001, '0'],
    [-3.5, '-3.5'],
  ])('writes the number %d as %s', (value, written) => {
    expect(pdfNumber(value)).toBe(written);
  });
});
