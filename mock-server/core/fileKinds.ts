// What an uploaded file really is, told from its bytes: the client's name and type are not trusted.

export type FileKind = 'png' | 'jpg' | 'gif' | 'webp' | 'pdf' | 'doc' | 'xls' | 'docx' | 'xlsx';

export const PICTURE_KINDS: readonly FileKind[] = ['png', 'jpg', 'gif', 'webp'];
export const DOCUMENT_KINDS: readonly FileKind[] = ['pdf', 'doc', 'docx', 'xls', 'xlsx'];

const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const OLE_MAGIC = Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]);

function nameExtension(filename: string): string {
  const dot = filename.lastIndexOf('.');
  return dot < 0 ? '' : filename.slice(dot + 1).toLowerCase();
}

/**
 * The file's kind from its first bytes. Old Office files share one container,
 * so for those alone the name's extension picks between "doc" and "xls";
 * a zip counts as "docx"/"xlsx" only when it holds that format's folder.
 */
export function fileKind(data: Buffer, filename = ''): FileKind | null {
  if (data.length >= 8 && data.subarray(0, 8).equals(PNG_MAGIC)) return 'png';
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))) return 'gif';
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'webp';
  if (data.length >= 5 && data.subarray(0, 5).toString('latin1') === '%PDF-') return 'pdf';
  if (data.length >= 8 && data.subarray(0, 8).equals(OLE_MAGIC)) {
    const ext = nameExtension(filename);
    return ext === 'doc' || ext === 'xls' ? ext : null;
  }
  if (data.length >= 4 && data.subarray(0, 4).toString('latin1') === 'PK\x03\x04') {
    const text = data.toString('latin1');
    if (text.includes('word/')) return 'docx';
    if (text.includes('xl/')) return 'xlsx';
  }
  return null;
}

export function isPictureKind(kind: FileKind | null): boolean {
  return kind !== null && PICTURE_KINDS.includes(kind);
}
