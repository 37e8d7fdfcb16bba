// A one-page PDF written by hand (no library): a title and lines of Helvetica, enough for any PDF
// viewer to open and draw. Texts are kept to printable ASCII, the one alphabet the standard font's
// encoding is sure to hold.

/** A text as a PDF string literal: printable ASCII, with its delimiters escaped. */
export function pdfString(text: string): string {
  const ascii = text.replace(/[^\x20-\x7e]/g, '?');
  return `(${ascii.replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

/** A PDF of one A4-wide page with `title` at the top and `lines` below it. */
export function pdfDocument(title: string, lines: readonly string[]): string {
  const text = [
    `BT /F2 20 Tf 56 760 Td ${pdfString(title)} Tj ET`,
    '0.96 0.71 0.13 rg 56 744 483 3 re f 0 0 0 rg',
    ...lines.map((line, i) => `BT /F1 12 Tf 56 ${716 - i * 22} Td ${pdfString(line)} Tj ET`),
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R /F2 6 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return out;
}
