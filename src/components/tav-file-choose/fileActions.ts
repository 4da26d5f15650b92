// What the attachment component does with the caller's array: pick, upload, delete, open.
import {
  chooseAndUploadDocument,
  chooseImage,
  downloadFile,
  getSystemInfoSync,
  holdLoading,
  hideLoading,
  openAppSettings,
  openDocument,
  previewImage,
  setClipboardData,
  showLoading,
  showModal,
  showToast,
  uploadFile,
  type PickedFile,
  type UploadReport,
} from '@/platform';
import { errorAt } from '@/services/log';
import { appStore } from '@/services/store';
import { uploadMessage, uploadToServer } from '@/shared/upload';
import { permissionModalOf } from '@/pages/mine/mine';
import {
  choosePictures,
  entryOfAnswer,
  IOS_DOWNLOAD_NOTICE,
  isIphone,
  isOpenable,
  localEntry,
  pathUnderBase,
  type FileChooseConfig,
  type FileEntry,
} from './fileChoose';

const SOURCE = 'components/tav-file-choose/fileActions';

/**
 * The list handed over is the caller's own array, already changed in place. An uploaded or deleted
 * entry is announced as input, a picture kept locally as change-file.
 */
export type FileEmit = (event: 'input' | 'change-file', list: FileEntry[]) => void;

const UPLOAD_FAILED = '上传失败';

/** The file service said no; its message is for the user, a transport error's is not. */
class Refused extends Error {}

/**
 * Takes one of two routes, depending on whether the address lies under our own base. A reply that
 * yields no entry on the foreign route, or no answer on our own, becomes a Refused error.
 */
async function sendPicture(file: PickedFile, cfg: FileChooseConfig): Promise<FileEntry | null> {
  const path = pathUnderBase(cfg.action);
  if (path !== null) {
    let refusal = '';
    const answer = await uploadToServer(file.file, {
      path,
      fileName: file.name,
      formData: cfg.formData,
      // The reason arrives through this callback, not through the return value, so it is stored
      // for the throw below.
      onRefused: (msg) => (refusal = msg),
    });
    if (!answer) throw new Refused(refusal || UPLOAD_FAILED);
    // Wrapped as a successful report so that entryOfAnswer can read both routes in the same form.
    return entryOfAnswer({ code: 200, data: answer });
  }
  // another server gets the caller's headers only, never the session token
  const res = await uploadFile({
    url: cfg.action ?? '',
    file: file.file,
    name: 'file',
    fileName: file.name,
    header: cfg.headers,
    formData: cfg.formData,
  });
  let parsed: UploadReport | null = null;
  try {
    parsed = JSON.parse(res.data) as UploadReport;
  } catch {
    /* unreadable reply */
  }
  const entry = entryOfAnswer(parsed);
  // The message is looked up in the raw reply text, so this also runs when parsing failed.
  if (!entry) throw new Refused(uploadMessage(res.data) || UPLOAD_FAILED);
  return entry;
}

/** One picture's upload; its entry is appended when it finishes, in the order uploads end. */
export async function uploadPicture(file: PickedFile, cfg: FileChooseConfig, list: FileEntry[], emit: FileEmit): Promise<void> {
  // Several uploads can run at once, so each takes its own hold on the loading display and gives
  // back only that one in the finally block.
  const release = holdLoading('上传中...');
  try {
    const entry = await sendPicture(file, cfg);
    if (entry) {
      list.push(entry);
      emit('input', list);
    }
  } catch (err) {
    errorAt(`${SOURCE}:78`, '图片上传失败', (err as Error)?.message ?? err);
    // The error ends here and is not rethrown, so one failed picture does not reject the
    // Promise.all in pickPictures.
    showToast({ title: err instanceof Refused ? err.message : UPLOAD_FAILED, icon: 'none' });
  } finally {
    release();
  }
}

/** Picture choice: the rules, then every accepted picture at once (or kept locally). */
export async function pickPictures(list: FileEntry[], cfg: FileChooseConfig, emit: FileEmit): Promise<void> {
  const held = list.length;
  let files: PickedFile[];
  try {
    // The picker offers only the places still free: with a limit of 9 and 7 entries held, the
    // count is 2. A list already over the limit gives 0, not a negative count.
    files = await chooseImage({ count: Math.max(0, Number(cfg.limit) - held), sourceType: ['album', 'camera'] });
  } catch (err) {
    // Only a failure that has a permission modal is shown to the user, with a way to the app
    // settings; others end the choice quietly.
    const modal = permissionModalOf(err, getSystemInfoSync().platform);
    if (modal) {
      const res = await showModal(modal);
      if (res.confirm) openAppSettings();
    }
    return;
  }
  const { accepted, refusal } = choosePictures(files, held, cfg);
  // A refusal does not stop the rest: the accepted files of the same choice still go on below.
  if (refusal) showToast({ title: refusal, icon: 'none' });
  if (cfg.automatic) {
    await Promise.all(accepted.map((f) => uploadPicture(f, cfg, list, emit)));
    return;
  }
  for (const f of accepted) {
    list.push(localEntry(f.path));
    emit('change-file', list);
  }
}

/** The document picker gets the token only for an address on our own server. */
export function pickDocument(view: HTMLElement | null, list: FileEntry[], cfg: FileChooseConfig, emit: FileEmit): void {
  // For any other address the header object stays empty; a missing token is sent as an empty
  // string.
  const header: Record<string, string> =
    pathUnderBase(cfg.action) !== null ? { AUTHORIZATION: appStore().sessionToken ?? '' } : {};
  chooseAndUploadDocument(
    { view, url: cfg.action ?? '', name: 'file', header, size: Number(cfg.size), fileType: cfg.fileType ?? [] },
    (report) => {
      const entry = entryOfAnswer(report);
      if (entry) {
        list.push(entry);
        emit('input', list);
        return;
      }
      // The service's text is shown only if it is a non-empty string, otherwise the general
      // failure text.
      const msg = typeof report.msg === 'string' && report.msg ? report.msg : UPLOAD_FAILED;
      showToast({ title: msg, icon: 'none' });
    },
  );
}

/** Deletes after a confirmation; the entry is found again then, in case the list moved meanwhile. */
export async function askDelete(list: FileEntry[], entry: FileEntry, emit: FileEmit): Promise<void> {
  const res = await showModal({ title: '提示', content: '确定要删除吗？', showCancel: true });
  if (!res.confirm) return;
  // Compares by identity, so the entry must be the very object held in the list. If it is gone,
  // nothing is removed and no event is sent.
  const at = list.indexOf(entry);
  if (at < 0) return;
  list.splice(at, 1);
  emit('input', list);
}

export function previewPictures(list: FileEntry[], index: number): void {
  // An entry without any address still yields an empty string, so positions match the list and
  // index points at the right picture.
  previewImage({ urls: list.map((e) => e.url || e.path || ''), current: index, loop: false });
}

export async function previewDocument(entry: FileEntry): Promise<void> {
  if (!isOpenable(entry.url)) return;
  showLoading({ title: '加载文件中...', mask: true });
  try {
    const res = await downloadFile({ url: entry.url });
    if (res.statusCode < 200 || res.statusCode >= 300) return;
    openDocument({ filePath: res.tempFilePath });
  } catch (err) {
    errorAt(`${SOURCE}:151`, '文件打开失败', (err as Error)?.message ?? err);
  } finally {
    // Runs after the early return for a non-2xx status as well, so the masking loading display
    // does not stay up.
    hideLoading();
  }
}

/**
 * Devices other than an iPhone open the address directly. On an iPhone the user confirms a notice
 * and gets the address on the clipboard instead.
 */
export async function downloadEntry(entry: FileEntry, userAgent = navigator.userAgent): Promise<void> {
  if (!isOpenable(entry.url)) return;
  if (!isIphone(userAgent)) {
    openDocument({ filePath: entry.url });
    return;
  }
  const res = await showModal({ title: '提示', content: IOS_DOWNLOAD_NOTICE, showCancel: false });
  if (!res.confirm) return;
  // Awaited so that the success toast appears only once the copy has gone through.
  await setClipboardData(entry.url);
  showToast({ title: '文件地址复制成功!', icon: 'none' });
}
