// Small PDFs drawn here: a page of A4 with a title and a few lines in Helvetica, for the brochures the
// answers name. Only Latin text: the standard fonts carry no Chinese.
const latin = (value: string): string =>
  value
    .replace(/[^\x20-\x7e]/g, ' ')
    .replace(/[\\()]/g, (char) => `\\${char}`)
    .replace(/\s+/g, ' ')
    .trim();

/** A one-page PDF whose first line is the title and then each line below it. */
export const pdfDocument = (title: string, lines: readonly string[]): Buffer => {
  const text = [
    `BT /F1 22 Tf 56 770 Td (${latin(title)}) Tj ET`,
    ...lines.map((line, index) => `BT /F1 12 Tf 56 ${736 - index * 20} Td (${latin(line)}) Tj ET`),
    '0.19 0.45 0.95 rg 56 560 483 8 re f',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
};
