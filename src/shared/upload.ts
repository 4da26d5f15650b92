// Files sent around the request service, straight to the file service.
import { uploadFile } from '@/platform';
import { apiBase } from '@/services/config';
import { appStore } from '@/services/store';

export interface UploadAnswer {
  name?: string;
  url: string;
  realName?: string;
}

function answerOf(replyText: string): UploadAnswer | null {
  try {
    const reply = JSON.parse(replyText) as { code?: unknown; data?: Record<string, unknown> | null };
    if (Number(reply?.code) !== 200) return null;
    const data = reply.data;
    const url = data?.url;
    if (typeof url !== 'string' || url === '') return null;
    return {
      url,
      name: typeof data?.name === 'string' ? data.name : undefined,
      realName: typeof data?.realName === 'string' ? data.realName : undefined,
    };
  } catch {
    return null;
  }
}

/** The server path of the stored file from the upload's reply text; an upload counts only with code 200 and a url. */
export function uploadedUrl(replyText: string): string | null {
  return answerOf(replyText)?.url ?? null;
}

/** The server's own message of a refused upload, when it sent one. */
export function uploadMessage(replyText: string): string {
  try {
    const msg = (JSON.parse(replyText) as { msg?: unknown })?.msg;
    return typeof msg === 'string' ? msg : '';
  } catch {
    return '';
  }
}

export interface FileRule {
  /** allowed extensions, lower case without the dot; absent: any */
  exts?: readonly string[];
  maxBytes?: number;
}

export function extensionOf(name: unknown): string {
  const text = String(name ?? '');
  const dot = text.lastIndexOf('.');
  return dot < 0 ? '' : text.slice(dot + 1).toLowerCase();
}

/** Why a file may not be sent: its kind first, then its size; null when it may. */
export function checkFile(file: { name?: string; size?: number }, rule: FileRule): 'type' | 'size' | null {
  if (rule.exts && !rule.exts.includes(extensionOf(file.name))) return 'type';
  if (rule.maxBytes !== undefined && Number(file.size ?? 0) > rule.maxBytes) return 'size';
  return null;
}

export interface UploadToServerOptions {
  /** path under the API base, e.g. "/api/file/Uploader/userAvatar" */
  path: string;
  fileName?: string;
  formData?: Record<string, string>;
  /** told the server's message (may be empty) when the upload did not count */
  onRefused?: (msg: string) => void;
}

/**
 * Multipart upload with the session token; resolves the file service's answer,
 * or null when it did not count. A transport failure rejects.
 */
export async function uploadToServer(file: Blob, opts: UploadToServerOptions): Promise<UploadAnswer | null> {
  const res = await uploadFile({
    url: apiBase() + opts.path,
    file,
    name: 'file',
    fileName: opts.fileName ?? (file as File).name,
    formData: opts.formData,
    header: { Authorization: appStore().sessionToken ?? '' },
  });
  const answer = res.statusCode >= 200 && res.statusCode < 300 ? answerOf(res.data) : null;
  if (!answer) opts.onRefused?.(uploadMessage(res.data));
  return answer;
}
