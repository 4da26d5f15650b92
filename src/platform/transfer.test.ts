/*
 * Checks uploads and downloads against a replaced fetch, so no request reaches a network. Each
 * test installs its fake through setTransferFetch, calls the transfer function, and then looks at
 * the result, the rejection or the recorded request. The replacement is shared module state, which
 * is why it is reset after each test. Uploads pass a non-200 reply through, while downloads reject
 * on one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { downloadFile, setTransferFetch, uploadFile } from './transfer';

afterEach(() => setTransferFetch(null));

/**
 * Takes a function rather than a ready Response, because a response body can be read only once.
 * The returned array fills up as requests are made, so read it after the call under test.
 */
function recordingFetch(reply: () => Promise<Response>) {
  const calls: { url: string; init: RequestInit }[] = [];
  setTransferFetch(((url: string, init: RequestInit = {}) => {
    calls.push({ url, init });
    return reply();
  }) as typeof fetch);
  return calls;
}

describe('uploadFile', () => {
  it('posts one multipart form with the extra fields, the file under its field name and the caller headers', async () => {
    const calls = recordingFetch(async () => new Response('{"code":200,"data":{"url":"/u/a.png"}}', { status: 200 }));
    const file = new File(['png'], 'face.png', { type: 'image/png' });
    const out = await uploadFile({
      url: '/zqapi/api/file/Uploader/userAvatar',
      file,
      name: 'file',
      header: { Authorization: 'tok-1' },
      formData: { kind: 'avatar' },
    });
    // The body stays raw text: the JSON is not parsed for the caller.
    expect(out).toEqual({ statusCode: 200, data: '{"code":200,"data":{"url":"/u/a.png"}}' });
    const [{ url, init }] = calls;
    expect(url).toBe('/zqapi/api/file/Uploader/userAvatar');
    expect(init.method).toBe('POST');
    // The exact match also proves that no Content-Type is set by hand; fetch has to add it itself,
    // with the multipart boundary.
    expect(init.headers).toEqual({ Authorization: 'tok-1' });
    const form = init.body as FormData;
    expect(form.get('kind')).toBe('avatar');
    expect((form.get('file') as File).name).toBe('face.png');
  });

  it('hands a non-200 reply over as it came (the caller decides)', async () => {
    recordingFetch(async () => new Response('busy', { status: 503 }));
    await expect(uploadFile({ url: '/u', file: new Blob(['x']) })).resolves.toEqual({ statusCode: 503, data: 'busy' });
  });

  // The fake settles only when its signal aborts, so the test would hang if the upload did not
  // pass a signal on to fetch.
  it('an aborted upload rejects, and so does one past the time limit', async () => {
    const ctl = new AbortController();
    // a server that never answers
    setTransferFetch(((_u: string, init: RequestInit) =>
      new Promise<Response>((_r, reject) =>
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      )) as typeof fetch);
    const aborted = uploadFile({ url: '/u', file: new Blob(['x']), signal: ctl.signal });
    ctl.abort();
    await expect(aborted).rejects.toThrow('aborted');

    // Fake timers must be in place before the upload starts, or its time limit would run on the
    // real clock.
    vi.useFakeTimers();
    try {
      // The catch is attached before the clock moves, so the rejection never counts as unhandled.
      // The message must name the time limit, not the fake's own 'aborted'.
      const slow = uploadFile({ url: '/u', file: new Blob(['x']) }).catch((e: Error) => e.message);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(await slow).toBe('timeout of 60000ms exceeded');
    } finally {
      // Runs even when the expectation fails, so later tests get the real clock back.
      vi.useRealTimers();
    }
  });
});

describe('downloadFile', () => {
  it('answers the body as a blob with a local address for it', async () => {
    // A Response built without a status has status 200, the value expected below.
    const calls = recordingFetch(async () => new Response(new Blob(['%PDF-1.4'], { type: 'application/pdf' })));
    const out = await downloadFile({ url: '/files/a.pdf', header: { Authorization: 'tok-1' } });
    expect(out.statusCode).toBe(200);
    expect(await out.blob.text()).toBe('%PDF-1.4');
    expect(out.tempFilePath).toMatch(/^blob:/);
    expect(calls[0].init.headers).toEqual({ Authorization: 'tok-1' });
  });

  it('an error page is not a file: it rejects', async () => {
    recordingFetch(async () => new Response('Not found', { status: 404 }));
    await expect(downloadFile({ url: '/files/none.pdf' })).rejects.toThrow('HTTP 404');
  });
});
