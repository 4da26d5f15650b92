export const TRANSFER_TIMEOUT = 60000;

export interface UploadOptions {
  url: string;
  file: Blob;
  name?: string;
  fileName?: string;
  header?: Record<string, string>;
  formData?: Record<string, string>;
  /** ends the upload early; the call then rejects */
  signal?: AbortSignal;
}

export interface UploadResult {
  statusCode: number;
  /** the reply text, as a native uploader hands it over */
  data: string;
}

/**
 * fetch and read the body within a time limit. Our own timer rather than
 * `AbortSignal.timeout`, so that the limit gives a readable message and
 * follows fake timers in tests.
 */
export async function fetchWithTimeout<T>(
  doFetch: typeof fetch,
  url: string,
  init: RequestInit,
  ms: number,
  read: (res: Response) => Promise<T>,
): Promise<T> {
  const ctl = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    ctl.abort();
  }, ms);
  const outer = init.signal;
  const onAbort = (): void => ctl.abort();
  outer?.addEventListener('abort', onAbort);
  try {
    return await read(await doFetch(url, { ...init, signal: ctl.signal }));
  } catch (err) {
    if (timedOut) throw new Error(`timeout of ${ms}ms exceeded`, { cause: err });
    throw err;
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', onAbort);
  }
}

let doFetch: typeof fetch = (u, i) => fetch(u, i);

/** Tests hand in their own fetch; `null` puts the platform's back. */
export function setTransferFetch(f: typeof fetch | null): void {
  doFetch = f ?? ((u, i) => fetch(u, i));
}

/** Multipart upload that goes around the request service. */
export async function uploadFile(opts: UploadOptions): Promise<UploadResult> {
  const form = new FormData();
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v);
  form.append(opts.name ?? 'file', opts.file, opts.fileName ?? (opts.file as File).name ?? 'file');
  // no Content-Type of our own: the browser writes the multipart boundary into it
  return fetchWithTimeout(
    doFetch,
    opts.url,
    { method: 'POST', body: form, headers: opts.header, signal: opts.signal },
    TRANSFER_TIMEOUT,
    async (res) => ({ statusCode: res.status, data: await res.text() }),
  );
}

export interface DownloadResult {
  statusCode: number;
  tempFilePath: string;
  blob: Blob;
}

export async function downloadFile(opts: { url: string; header?: Record<string, string> }): Promise<DownloadResult> {
  return fetchWithTimeout(doFetch, opts.url, { headers: opts.header }, TRANSFER_TIMEOUT, async (res) => {
    // a failed download is not a file to open
    if (!res.ok) throw new Error(`download failed: HTTP ${res.status}`);
    const blob = await res.blob();
    return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob), blob };
  });
}
