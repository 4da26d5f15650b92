import { holdLoading } from './busy';
import { uploadFile } from './transfer';
import { showToast } from './ui';

const MB = 1024 * 1024;

/** Megabytes rounded to a whole number (halves up) and compared with the limit. */
export function overSizeLimit(bytes: number, limitMb: number): boolean {
  return Math.round(bytes / MB) > limitMb;
}

/** The text after the last ".", lower-cased; "" without a ".". */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

export const sizeToast = (limitMb: unknown): string => `选择文件大于${limitMb}M`;
export const kindToast = (ext: string): string => `不支持${ext}格式`;

export interface DocumentPickerOptions {
  /** the element of the page that shows the picker; it holds the picker's own element */
  view?: HTMLElement | null;
  /** absolute upload address */
  url: string;
  /** multipart field name */
  name: string;
  header: Record<string, string>;
  /** largest document in megabytes */
  size: number;
  /** allowed extensions */
  fileType: readonly string[];
}

/** The file service's answer as parsed from the reply, or a stand-in when there was none. */
export interface UploadReport {
  code: unknown;
  msg?: unknown;
  data?: unknown;
}

const FAILED: UploadReport = { code: -1, msg: '上传失败' };

function parseReport(text: string): UploadReport {
  try {
    const v = JSON.parse(text) as unknown;
    return v && typeof v === 'object' ? (v as UploadReport) : FAILED;
  } catch {
    return FAILED;
  }
}

/** Checks a picked document; the toast text when it may not be sent, else null. */
export function documentRefusal(file: { name: string; size: number }, size: number, fileType: readonly string[]): string | null {
  if (overSizeLimit(file.size, size)) return sizeToast(size);
  const ext = fileExtension(file.name);
  if (!fileType.includes(ext)) return kindToast(ext);
  return null;
}

/**
 * Picks one document and uploads it in one step; each finished upload is
 * reported with the parsed answer. A cancelled pick reports nothing.
 * One function, so that a native shell can put its own picker in its place.
 */
export function chooseAndUploadDocument(opts: DocumentPickerOptions, onReport: (answer: UploadReport) => void): void {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = opts.fileType.map((t) => '.' + t).join(',');
  input.style.display = 'none';
  input.setAttribute('data-test', 'document-input');
  const done = (): void => input.remove();
  input.addEventListener('cancel', done);
  input.addEventListener('change', () => {
    const file = input.files?.[0];
    done();
    if (!file) return;
    const refusal = documentRefusal(file, opts.size, opts.fileType);
    if (refusal) {
      showToast({ title: refusal, icon: 'none' });
      return;
    }
    const release = holdLoading('上传中...');
    uploadFile({ url: opts.url, file, name: opts.name, fileName: file.name, header: opts.header })
      .then(
        (res) => parseReport(res.data),
        () => FAILED,
      )
      .then((report) => {
        release();
        onReport(report);
      });
  });
  (opts.view ?? document.body).appendChild(input);
  input.click();
}
