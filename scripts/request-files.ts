// Seeded attachments of the work orders and permission requests: a photo-like picture,
// a PDF, a Word and a spreadsheet file, all valid files of their kind, written by code.
// Run: npx tsx scripts/request-files.ts   (writes mock-server/static/uploads/requests/)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Picture, circle, crc32, draw, encodePng, linear, polygon, rect, ridge } from './pictures';

/** A site photo, 480 × 360: sky, a works hall with a stack, a crane beam and a floor. */
export function sitePhoto(): Picture {
  const W = 480;
  const H = 360;
  const p = new Picture(W, H);
  // The gradient fills the whole canvas, so it has to come first; each later shape is laid over
  // what is already there, from the far hills to the floor.
  draw(
    p,
    rect(0, 0, W, H),
    linear(0, 0, 0, H, [
      [0, '#9FC3E6'],
      [0.55, '#DCE6EE'],
      [1, '#8A8F96'],
    ]),
  );
  const hill = ridge(7);
  // The 25 ridge points run from x = 0 to 24 × 20 = 480, the full width; the last points drop to
  // the bottom corners to close the shape.
  draw(p, polygon([[0, 210], ...Array.from({ length: 25 }, (_, i) => [i * 20, 200 + hill(i * 20) * 14] as [number, number]), [W, 210], [W, H], [0, H]]), '#6E7A86');
  draw(p, rect(60, 150, 250, 120), '#5B6470');
  // The roof overhangs the wall by 10 on each side (50 to 320 against 60 to 310), with its peak at
  // the wall's middle, 185.
  draw(p, polygon([[50, 150], [185, 100], [320, 150]]), '#48505A');
  draw(p, rect(340, 60, 26, 210), '#7C838C');
  draw(p, circle(353, 48, 22), '#E9EEF2C0');
  draw(p, circle(372, 30, 16), '#E9EEF290');
  // Drawn after the hall and the stack, which both end at y = 270, so that this strip from 265 to
  // 271 covers their feet.
  draw(p, rect(0, 265, W, 6), '#F2B134');
  draw(p, rect(90, 180, 40, 50), '#E58A2E');
  draw(p, rect(170, 180, 40, 50), '#D9DEE3');
  draw(p, rect(250, 180, 40, 50), '#D9DEE3');
  // Starts where the strip ends (265 + 6 = 271) and takes the remaining 89 rows.
  draw(p, rect(0, 271, W, H - 271), '#4F5357');

  return p;
}

/** A one-page PDF with a few lines of ASCII text (no font embedding needed). */
export function simplePdf(lines: string[]): Buffer {
  // Each line is its own text block with an absolute position: the first sits at y = 760, the
  // second at 736. The 32nd is at 16, and a further one would fall below the page. Parentheses and
  // backslashes are dropped because they delimit or escape a PDF string.
  const text = lines.map((l, i) => `BT /F1 14 Tf 60 ${760 - i * 24} Td (${l.replace(/[()\\]/g, '')}) Tj ET`).join('\n');
  // Position decides the object number: the first entry is object 1. References such as `4 0 R`
  // and `5 0 R` rely on this order, so moving an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  // Each offset is taken before its object is appended, so it points at the object's first byte.
  // Object 1 gets 9, the length of the header line.
  objects.forEach((o, i) => {
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  // The table counts one entry more than there are objects, because entry 0 is the head of the
  // free list: five objects give `0 6`.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes, hence the zero padding and the space before
  // the newline.
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, while the offsets and the stream length count UTF-8
  // bytes. The two agree only for ASCII, so the lines must stay ASCII.
  return Buffer.from(out, 'latin1');
}

/** A zip of stored (uncompressed) entries: enough for an office file. */
export function storedZip(entries: [string, string][]): Buffer {
  // Two lists grow in step: the local headers with their data, and the central directory records
  // that point back to them. The directory can only follow the data, once every offset is known.
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const [name, content] of entries) {
    const data = Buffer.from(content, 'utf8');
    const nameBuf = Buffer.from(name, 'utf8');
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    // `>>> 0` turns a negative 32-bit result into its unsigned value, since `writeUInt32LE` throws
    // on negative numbers.
    local.writeUInt32LE(crc >>> 0, 14);
    // Compressed and uncompressed size are equal because the data is stored. The method field at
    // byte 8 keeps the zero from `alloc`, which means "stored".
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBuf.length, 26);
    locals.push(local, nameBuf, data);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt32LE(crc >>> 0, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBuf.length, 28);
    // Where this entry's local header begins, so it must be written before `offset` moves on.
    central.writeUInt32LE(offset, 42);
    centrals.push(central, nameBuf);
    // With a 19-byte name and 500 bytes of data, the next entry starts 30 + 19 + 500 = 549 bytes
    // later.
    offset += 30 + nameBuf.length + data.length;
  }
  const dir = Buffer.concat(centrals);
  // By now `offset` is the total size of the local part, which is where the directory starts. The
  // entry count appears twice: for this disk and for the whole archive.
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(dir.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, dir, end]);
}

/**
 * The id is fixed at `rId1`, so each relationship file holds a single link; `r:id="rId1"` in the
 * workbook depends on it. The target is relative to the folder that contains `_rels`.
 */
const RELS = (type: string, target: string) =>
  `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/${type}" Target="${target}"/></Relationships>`;

/**
 * Each string becomes one paragraph with a single run. The text enters the XML unescaped, so it
 * must not contain `&` or `<`.
 */
export function docx(paragraphs: string[]): Buffer {
  const body = paragraphs.map((t) => `<w:p><w:r><w:t>${t}</w:t></w:r></w:p>`).join('');
  return storedZip([
    [
      '[Content_Types].xml',
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>',
    ],
    ['_rels/.rels', RELS('officeDocument', 'word/document.xml')],
    [
      'word/document.xml',
      `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>${body}</w:body></w:document>`,
    ],
  ]);
}

/**
 * Cells carry no reference of their own, so their place in the row sets the column. Values are
 * inline strings, which needs no shared string part and keeps a quantity such as `2` as text. As
 * in `docx`, the text is not escaped.
 */
export function xlsx(rows: string[][]): Buffer {
  const cells = rows
    .map((r, i) => `<row r="${i + 1}">${r.map((v) => `<c t="inlineStr"><is><t>${v}</t></is></c>`).join('')}</row>`)
    .join('');
  return storedZip([
    [
      '[Content_Types].xml',
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/></Types>',
    ],
    ['_rels/.rels', RELS('officeDocument', 'xl/workbook.xml')],
    [
      'xl/workbook.xml',
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"><sheets><sheet name="Sheet1" sheetId="1" r:id="rId1"/></sheets></workbook>',
    ],
    ['xl/_rels/workbook.xml.rels', RELS('worksheet', 'worksheets/sheet1.xml')],
    [
      'xl/worksheets/sheet1.xml',
      `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>${cells}</sheetData></worksheet>`,
    ],
  ]);
}

export function writeRequestFiles(root: string): string[] {
  const dir = join(root, 'mock-server/static/uploads/requests');
  mkdirSync(dir, { recursive: true });
  // All contents are built in memory before the first write, so a builder that throws leaves the
  // existing files untouched.
  const files: [string, Buffer][] = [
    ['site-photo.png', encodePng(sitePhoto())],
    ['inspection-report.pdf', simplePdf(['Kestrova Steel - Inspection report', 'Caster No.2 mould cooling water', 'Flow alarm: 3 times in 24 h', 'Action: check valve V-2103'])],
    ['repair-record.docx', docx(['连铸机检修记录', '结晶器冷却水流量报警，已更换流量计。', '检修人：设备部'])],
    ['spare-parts.xlsx', xlsx([['备件名称', '规格', '数量'], ['流量计', 'DN80', '2'], ['密封圈', 'Φ120', '10']])],
    ['apply-form.pdf', simplePdf(['Kestrova Steel - Access request form', 'Signed by the head of unit'])],
  ];
  // Existing files of the same name are overwritten; others in the folder stay.
  for (const [name, data] of files) writeFileSync(join(dir, name), data);
  return files.map(([name]) => `mock-server/static/uploads/requests/${name}`);
}

/**
 * True only when this module is the script being run, so importing it writes nothing. The script
 * path is made absolute and turned into a file URL to be comparable with `import.meta.url`.
 */
const isMain = process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href;
if (isMain) {
  // Taken from the script's own location, so the working directory does not matter.
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  for (const f of writeRequestFiles(root)) console.log('wrote ' + f);
}
