// Multipart bodies (a small parser, no extra package) and the files areas store
// under mock-server/uploads/, served at "/uploads/…" and "/zqapi/uploads/…".
import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';

export interface UploadedFile {
  /** The form field name ("file"). */
  field: string;
  /** The file name the client sent. */
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface MultipartBody {
  fields: Record<string, string>;
  files: UploadedFile[];
}

function param(header: string, name: string): string | null {
  const star = new RegExp(`${name}\\*=(?:UTF-8'')?([^;]+)`, 'i').exec(header);
  if (star) {
    try {
      return decodeURIComponent(star[1].trim().replace(/^"|"$/g, ''));
    } catch {
      /* fall through */
    }
  }
  const m =
    new RegExp(`(?:^|;)\\s*${name}="([^"]*)"`, 'i').exec(header) ?? new RegExp(`(?:^|;)\\s*${name}=([^;]+)`, 'i').exec(header);
  return m ? m[1].trim() : null;
}

export function parseMultipart(buf: Buffer, contentType: string): MultipartBody {
  const boundary = param(contentType, 'boundary');
  const out: MultipartBody = { fields: {}, files: [] };
  if (!boundary) return out;
  const delim = Buffer.from('--' + boundary);
  let pos = buf.indexOf(delim);
  while (pos >= 0) {
    let start = pos + delim.length;
    if (buf.subarray(start, start + 2).toString() === '--') break; // closing delimiter
    if (buf.subarray(start, start + 2).toString() === '\r\n') start += 2;
    const next = buf.indexOf(delim, start);
    if (next < 0) break;
    let end = next;
    if (buf.subarray(end - 2, end).toString() === '\r\n') end -= 2;
    const part = buf.subarray(start, end);
    const headEnd = part.indexOf('\r\n\r\n');
    if (headEnd >= 0) {
      const headers = part.subarray(0, headEnd).toString('utf8').split('\r\n');
      const content = part.subarray(headEnd + 4);
      let disposition = '';
      let type = 'application/octet-stream';
      for (const h of headers) {
        const i = h.indexOf(':');
        if (i < 0) continue;
        const key = h.slice(0, i).trim().toLowerCase();
        const val = h.slice(i + 1).trim();
        if (key === 'content-disposition') disposition = val;
        if (key === 'content-type') type = val;
      }
      const name = param(disposition, 'name') ?? '';
      const filename = param(disposition, 'filename');
      if (filename !== null) out.files.push({ field: name, filename, contentType: type, data: Buffer.from(content) });
      else out.fields[name] = content.toString('utf8');
    }
    pos = next;
  }
  return out;
}

let uploadsDir = resolve(process.cwd(), 'mock-server/uploads');

/** @internal set by buildServer. */
export function setUploadsDir(dir: string): void {
  uploadsDir = dir;
}

export function getUploadsDir(): string {
  return uploadsDir;
}

export interface StoredFile {
  /** The stored file's name. */
  name: string;
  /** Server path, e.g. "/uploads/avatar/k3j2….png" (the app prefixes base domain + API prefix). */
  url: string;
  /** The client's file name. */
  realName: string;
  size: number;
}

/** Stores an uploaded file under uploads/<folder>/ with a fresh name; returns the upload answer fields. */
export function storeUpload(file: UploadedFile, folder = 'files'): StoredFile {
  const safeFolder = folder.replace(/[^A-Za-z0-9_-]/g, '') || 'files';
  const ext = (extname(file.filename) || '')
    .toLowerCase()
    .replace(/[^.a-z0-9]/g, '')
    .slice(0, 8);
  const name = `${Date.now().toString(36)}${randomBytes(4).toString('hex')}${ext}`;
  const dir = join(uploadsDir, safeFolder);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, name), file.data);
  return { name, url: `/uploads/${safeFolder}/${name}`, realName: file.filename, size: file.data.length };
}
