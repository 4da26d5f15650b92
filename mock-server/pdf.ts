// Documents of the signing area: a small PDF writer for the seeded documents
// (Helvetica only, so no font file is needed anywhere) and a renderer that turns
// any PDF into page pictures. The renderer library is loaded on first use.
import { inflateSync } from 'node:zlib';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * Positions are in points from the bottom left corner of the page, with y growing upwards.
 */
export type PdfOp =
  | { t: 'text'; x: number; y: number; size: number; text: string; bold?: boolean }
  | { t: 'line'; x1: number; y1: number; x2: number; y2: number; width?: number; gray?: number }
  | { t: 'rect'; x: number; y: number; w: number; h: number; fill?: number };

export interface PdfPage {
  /** In points; A4 is 595 × 842. */
  width: number;
  height: number;
  ops: PdfOp[];
}

/**
 * Backslash and parentheses have a meaning inside a PDF string, so they are escaped. Whatever is
 * not printable ASCII becomes "?", which keeps one byte per character.
 */
const esc = (s: string): string => s.replace(/[\\()]/g, (c) => '\\' + c).replace(/[^\x20-\x7e]/g, '?');

/**
 * Ops are painted in list order, so a later one covers an earlier one. A rectangle sets the fill
 * back to black after itself, or the text that follows would come out in its gray.
 */
function content(page: PdfPage): string {
  const out: string[] = [];
  for (const op of page.ops) {
    if (op.t === 'text') out.push(`BT /${op.bold ? 'F2' : 'F1'} ${op.size} Tf ${op.x} ${op.y} Td (${esc(op.text)}) Tj ET`);
    else if (op.t === 'line')
      out.push(`${op.gray ?? 0} G ${op.width ?? 1} w ${op.x1} ${op.y1} m ${op.x2} ${op.y2} l S`);
    else out.push(`${op.fill ?? 0.9} g ${op.x} ${op.y} ${op.w} ${op.h} re f 0 g`);
  }
  return out.join('\n');
}

/** A complete PDF file of the pages. */
export function makePdf(pages: PdfPage[]): Buffer {
  const objs: string[] = [];
  // push returns the new length, which is also the object's number, since PDF objects count from
  // 1. The catalogue is therefore 1, the page tree 2 and the fonts 3 and 4. The literal "2 0 R"
  // and "1 0 R" references depend on this order.
  const add = (body: string): number => objs.push(body);
  add('<< /Type /Catalog /Pages 2 0 R >>');
  add(''); // the page tree, once its kids are known
  const f1 = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  const f2 = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>');
  const kids: number[] = [];
  for (const p of pages) {
    const stream = content(p);
    const c = add(`<< /Length ${Buffer.byteLength(stream)} >>\nstream\n${stream}\nendstream`);
    kids.push(
      add(
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${p.width} ${p.height}] ` +
          `/Resources << /Font << /F1 ${f1} 0 R /F2 ${f2} 0 R >> >> /Contents ${c} 0 R >>`,
      ),
    );
  }
  // Fills the slot kept for object 2. With one page, its content is object 5 and the page object
  // 6, giving Kids [6 0 R] and Count 1.
  objs[1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objs.forEach((body, i) => {
    // Taken before the body is appended: the cross-reference table needs the byte where each
    // object starts.
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  // Entry 0 is the fixed head of the free list, hence the extra one in the count. Every entry must
  // be exactly 20 bytes, so the space before the line break has to stay.
  out += `xref\n0 ${objs.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objs.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // The offsets were counted as UTF-8 and the file is written as latin1. They agree because esc
  // leaves only ASCII in the text.
  return Buffer.from(out, 'latin1');
}

/** A PDF by its content, not by its name. */
export function isPdf(buf: Buffer): boolean {
  return buf.length > 8 && buf.subarray(0, 5).toString('latin1') === '%PDF-';
}

/** Page pictures are this wide for a portrait A4 page. */
export const PAGE_PX_PER_PT = 800 / 595;

export interface RenderedPage {
  png: Buffer;
  width: number;
  height: number;
}

type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');
/**
 * Holds the promise rather than the module, so calls that overlap during the first load share one
 * import.
 */
let pdfjs: Promise<PdfJs> | null = null;
const require = createRequire(import.meta.url);

function fontDir(): string {
  // The closing slash matters, as the library appends font file names to this address.
  return pathToFileURL(join(dirname(require.resolve('pdfjs-dist/package.json')), 'standard_fonts') + '/').href;
}

/** Renders every page (at most `maxPages`) to a PNG; throws for a file that is not a readable PDF. */
export async function renderPdf(data: Buffer, maxPages = 20): Promise<RenderedPage[]> {
  pdfjs ??= import('pdfjs-dist/legacy/build/pdf.mjs');
  const lib = await pdfjs;
  // The bytes are copied into a new array, so the library can take that memory over and leave the
  // caller's Buffer intact.
  const doc = await lib.getDocument({
    data: new Uint8Array(data),
    standardFontDataUrl: fontDir(),
    isEvalSupported: false,
    disableFontFace: true,
    verbosity: 0,
  }).promise;
  try {
    const out: RenderedPage[] = [];
    for (let n = 1; n <= Math.min(doc.numPages, maxPages); n++) {
      const page = await doc.getPage(n);
      const viewport = page.getViewport({ scale: PAGE_PX_PER_PT });
      // An A4 page of 595 × 842 points becomes 800 × 1132 pixels.
      const width = Math.round(viewport.width);
      const height = Math.round(viewport.height);
      const factory = doc.canvasFactory as {
        create(w: number, h: number): { canvas: { toBuffer(type: string): Buffer }; context: unknown };
      };
      const { canvas, context } = factory.create(width, height);
      const ctx = context as { fillStyle: string; fillRect(x: number, y: number, w: number, h: number): void };
      // A new canvas is transparent, so white is laid down first as the paper.
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, width, height);
      await page.render({ canvasContext: context as CanvasRenderingContext2D, viewport, canvas: canvas as never })
        .promise;
      out.push({ png: canvas.toBuffer('image/png'), width, height });
      page.cleanup();
    }
    return out;
  } finally {
    // Runs after a failed page too, so the document's resources are released either way.
    await doc.destroy();
  }
}

/** Width and height from a PNG's header, or null when it is not a PNG. */
export function pngSize(buf: Buffer): { width: number; height: number } | null {
  const sig = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // 33 bytes are the 8-byte signature plus the whole IHDR chunk (length 4, type 4, data 13,
  // checksum 4). decodePng relies on this when it reads bytes 24 to 28.
  if (buf.length < 33 || sig.some((b, i) => buf[i] !== b)) return null;
  if (buf.subarray(12, 16).toString('latin1') !== 'IHDR') return null;
  return { width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) };
}

/** RGBA pixels of a PNG (8-bit RGB or RGBA, not interlaced: what canvases write). */
export function decodePng(buf: Buffer): { width: number; height: number; rgba: Uint8Array } | null {
  const size = pngSize(buf);
  if (!size) return null;
  const depth = buf[24];
  const colour = buf[25];
  const interlace = buf[28];
  // Colour type 6 is RGBA and 2 is RGB; 0 channels stands for the kinds that are turned down.
  const channels = colour === 6 ? 4 : colour === 2 ? 3 : 0;
  if (depth !== 8 || !channels || interlace !== 0) return null;
  const idat: Buffer[] = [];
  // A chunk is length, type, data and checksum, so the next one starts 12 + len bytes on.
  for (let p = 8; p + 8 <= buf.length; ) {
    const len = buf.readUInt32BE(p);
    const type = buf.subarray(p + 4, p + 8).toString('latin1');
    if (type === 'IDAT') idat.push(buf.subarray(p + 8, p + 8 + len));
    if (type === 'IEND') break;
    p += 12 + len;
  }
  // The IDAT chunks are pieces of a single zlib stream and can only be inflated once joined.
  const raw = inflateSync(Buffer.concat(idat));
  const { width, height } = size;
  const stride = width * channels;
  const rgba = new Uint8Array(width * height * 4);
  let prev = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    // Each row is one filter byte followed by stride bytes. With two RGB pixels stride is 6, so
    // row 1 starts at byte 7.
    const f = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const cur = new Uint8Array(stride);
    for (let x = 0; x < stride; x++) {
      // The neighbours used for prediction: a is the same channel one pixel to the left, b the one
      // above, c the one above left. Outside the picture they count as 0.
      const a = x >= channels ? cur[x - channels] : 0;
      const b = prev[x];
      const c = x >= channels ? prev[x - channels] : 0;
      let v = line[x];
      if (f === 1) v += a;
      else if (f === 2) v += b;
      else if (f === 3) v += (a + b) >> 1;
      else if (f === 4) {
        // Paeth filter: takes the neighbour closest to a + b - c, with ties going to a, then b.
        // For a = 10, b = 20, c = 12 the distances are 8, 2 and 6, so b is added.
        const pa = Math.abs(b - c);
        const pb = Math.abs(a - c);
        const pc = Math.abs(a + b - 2 * c);
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // Filter sums wrap at one byte: 250 + 10 gives 4.
      cur[x] = v & 0xff;
    }
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      rgba[o] = cur[x * channels];
      rgba[o + 1] = cur[x * channels + 1];
      rgba[o + 2] = cur[x * channels + 2];
      rgba[o + 3] = channels === 4 ? cur[x * channels + 3] : 255;
    }
    // The next row is predicted from these restored bytes, not from the filtered ones.
    prev = cur;
  }
  return { width, height, rgba };
}

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The box of pixels that differ clearly between two pictures of one size, or null when none do. */
export function diffBox(a: Buffer, b: Buffer, threshold = 60): Box | null {
  const pa = decodePng(a);
  const pb = decodePng(b);
  // Null also comes back when a picture cannot be decoded or the sizes differ, so it does not
  // prove the two are equal.
  if (!pa || !pb || pa.width !== pb.width || pa.height !== pb.height) return null;
  let box: Box | null = null;
  for (let y = 0; y < pa.height; y++) {
    for (let x = 0; x < pa.width; x++) {
      const o = (y * pa.width + x) * 4;
      // Sums the red, green and blue differences and leaves alpha out. At the default threshold,
      // 20 off in each channel (60) counts, while 19 (57) does not.
      const d =
        Math.abs(pa.rgba[o] - pb.rgba[o]) + Math.abs(pa.rgba[o + 1] - pb.rgba[o + 1]) + Math.abs(pa.rgba[o + 2] - pb.rgba[o + 2]);
      if (d < threshold) continue;
      // right and bottom are inclusive: a single differing pixel gives left = right and top =
      // bottom, and the width is right - left + 1.
      if (!box) box = { left: x, top: y, right: x, bottom: y };
      else {
        if (x < box.left) box.left = x;
        if (x > box.right) box.right = x;
        if (y < box.top) box.top = y;
        if (y > box.bottom) box.bottom = y;
      }
    }
  }
  return box;
}
