/**
 * Small real files for the downloads: a one-page PDF and a Word-readable RTF document. Both say what they
 * are: demo files with the document's description, not the official text.
 */

/** Latin letters without marks, for the PDF's standard font, which has no Vietnamese letters. */
export function plainLatin(text: string): string {
  return text
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^\x20-\x7e]/g, '?');
}

function wrap(line: string, width: number): string[] {
  const out: string[] = [];
  let current = '';
  for (const word of line.split(/\s+/)) {
    if (current && (current + ' ' + word).length > width) {
      out.push(current);
      current = word;
    } else {
      current = current ? `${current} ${word}` : word;
    }
  }
  out.push(current);
  return out;
}

export function pdfFile(lines: string[]): Buffer {
  const escape = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`);
  const body = lines.flatMap((l) => (l === '' ? [''] : wrap(plainLatin(l), 85)));
  const text = [
    'BT',
    '/F1 11 Tf',
    '50 800 Td',
    '15 TL',
    ...body.slice(0, 50).map((l) => `(${escape(l)}) Tj T*`),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** RTF keeps the Vietnamese letters (as \u escapes); word processors open it under a .doc name. */
export function rtfFile(title: string, lines: string[]): Buffer {
  const escape = (s: string) =>
    Array.from(s)
      .map((c) => {
        const code = c.codePointAt(0)!;
        if (c === '\\' || c === '{' || c === '}') return `\\${c}`;
        if (code < 128) return c;
        if (code > 0xffff) return '?';
        return `\\u${code > 32767 ? code - 65536 : code}?`;
      })
      .join('');
  const paragraphs = lines.map((l) => `${escape(l)}\\par`).join('\n');
  const rtf = `{\\rtf1\\ansi\\ansicpg1252\\deff0{\\fonttbl{\\f0 Arial;}}\n\\f0\\fs28\\b ${escape(title)}\\b0\\par\n\\fs22\n${paragraphs}\n}`;
  return Buffer.from(rtf, 'ascii');
}
