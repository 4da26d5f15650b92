import axios from 'axios';

export const TRANSFER_TIMEOUT = 60000;

export interface UploadOptions {
  url: string;
  file: Blob;
  name?: string;
  fileName?: string;
  header?: Record<string, string>;
  formData?: Record<string, string>;
}

export interface UploadResult {
  statusCode: number;
  /** the reply text, as a native uploader hands it over */
  data: string;
}

/** Multipart upload that goes around the request service. */
export async function uploadFile(opts: UploadOptions): Promise<UploadResult> {
  const form = new FormData();
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v);
  form.append(opts.name ?? 'file', opts.file, opts.fileName ?? (opts.file as File).name ?? 'file');
  const res = await axios.post(opts.url, form, {
    headers: opts.header,
    timeout: TRANSFER_TIMEOUT,
    responseType: 'text',
    transformResponse: (d: unknown) => d,
    validateStatus: () => true,
  });
  return { statusCode: res.status, data: String(res.data ?? '') };
}

export interface DownloadResult {
  statusCode: number;
  tempFilePath: string;
  blob: Blob;
}

export async function downloadFile(opts: { url: string; header?: Record<string, string> }): Promise<DownloadResult> {
  const res = await axios.get(opts.url, { headers: opts.header, timeout: TRANSFER_TIMEOUT, responseType: 'blob' });
  const blob = res.data as Blob;
  return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob), blob };
}
