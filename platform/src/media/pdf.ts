// A small one-page PDF (1.4) written by hand: catalog, pages, page, content stream, font, xref.

function pdfText(text: string): string {
  // Standard fonts take WinAnsi; keep to printable ASCII and escape the string delimiters.
  const ascii = text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/[^\x20-\x7e]/g, '?');
  // Inside the ( ) of a Tj operand a bare parenthesis or backslash would be read as syntax, so
  // "a(b" goes out as "a\(b".
  return ascii.replace(/[\\()]/g, (c) => `\\${c}`);
}

/**
 * Fills lines greedily, counting characters rather than drawn width. A word longer than the width
 * stays whole on its own line, and a blank line in the text comes back as an empty string.
 */
function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  for (const para of text.split('\n')) {
    let line = '';
    for (const word of para.split(/\s+/).filter(Boolean)) {
      if (line && line.length + 1 + word.length > width) {
        lines.push(line);
        line = word;
      } else line = line ? `${line} ${word}` : word;
    }
    lines.push(line);
  }
  return lines;
}

export interface PdfContent {
  title: string;
  subtitle?: string;
  body: string[];
}

export function makePdf({ title, subtitle, body }: PdfContent): Buffer {
  const ops: string[] = ['BT', '/F2 20 Tf', '56 780 Td', `(${pdfText(title)}) Tj`];
  if (subtitle) ops.push('/F1 12 Tf', '0 -24 Td', `(${pdfText(subtitle)}) Tj`);
  ops.push('/F1 11 Tf', '0 -30 Td', '15 TL');
  let lines = 0;
  for (const para of body) {
    for (const line of wrap(para, 90)) {
      // The counter runs across all paragraphs and is tested before it goes up, so 0 to 44 pass:
      // 45 lines are drawn and later text is dropped.
      if (lines++ > 44) break;
      ops.push(`(${pdfText(line)}) Tj`, 'T*');
    }
    ops.push('T*');
  }
  ops.push('ET');
  const stream = ops.join('\n');

  // Position sets the object number (index 0 becomes object 1). References such as "4 0 R" are
  // written by hand, so reordering breaks them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R /F2 6 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
  ];
  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((obj, i) => {
    // Taken before the object is appended: the header is 15 bytes, so object 1 is listed as
    // 0000000015.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${obj}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // Entries must be exactly 20 bytes, hence the space before each newline.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
