import { reactive } from 'vue';

// The kit's toast and dialog (and their styles) come with their first use, off the first screen.
// Every call goes through the one promise, so a hide still follows its show.
let kitLoad: Promise<typeof import('./uiKit')> | null = null;
function kit(): Promise<typeof import('./uiKit')> {
  return (kitLoad ??= import('./uiKit').catch((err: unknown) => {
    kitLoad = null;
    throw err;
  }));
}

export interface ToastOptions {
  title: string;
  icon?: 'none' | 'success' | 'error' | 'loading';
  duration?: number;
}

/** Fetches the toast and dialog code ahead of their first use (call once the first screen shows). */
export function preloadUiKit(): void {
  void kit().then(
    // a toast asked for already is left to show
    (k) => {
      if (toastLog.length === 0) k.warmToast();
    },
    () => undefined,
  );
}

/** The latest toast, so tests and the loading layer can see what was shown. */
export const toastLog: string[] = [];

export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts;
  toastLog.push(o.title);
  if (toastLog.length > 50) toastLog.shift();
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : 'text';
  void kit().then(
    (k) => k.showToast({ message: o.title, type, duration: o.duration ?? 2000, forbidClick: false, className: 'qm-toast' }),
    () => undefined,
  );
}

export function hideToast(): void {
  void kit().then(
    (k) => k.closeToast(),
    () => undefined,
  );
}

/**
 * The loading indicator is our own layer, not a toast: hiding it must never
 * close a toast that was shown meanwhile, and the other way round.
 */
export const loadingState = reactive({ visible: false, title: '', mask: false });

/** `mask`: the page takes no taps while it shows (an upload must end before its form is sent). */
export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loadingState.title = opts.title ?? '';
  loadingState.mask = !!opts.mask;
  loadingState.visible = true;
}

export function hideLoading(): void {
  loadingState.visible = false;
  loadingState.title = '';
  loadingState.mask = false;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
  cancelColor?: string;
  confirmColor?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export async function showModal(opts: ModalOptions): Promise<ModalResult> {
  const k = await kit().catch(() => null);
  // without the dialog's code (offline) the question counts as not confirmed
  if (!k) return { confirm: false, cancel: true };
  return k.showDialog({
    title: opts.title || undefined,
    message: opts.content ?? '',
    showCancelButton: opts.showCancel !== false,
    cancelButtonText: opts.cancelText ?? '取消',
    confirmButtonText: opts.confirmText ?? '确认',
    cancelButtonColor: opts.cancelColor,
    confirmButtonColor: opts.confirmColor ?? '#2591FF',
    className: 'qm-modal',
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  );
}

export interface ActionSheetState {
  visible: boolean;
  items: string[];
  title: string;
  resolve: ((index: number) => void) | null;
}

export const actionSheetState = reactive<ActionSheetState>({ visible: false, items: [], title: '', resolve: null });

/** Resolves with the tapped index; rejects when the sheet is cancelled. */
export function showActionSheet(opts: { itemList: string[]; title?: string }): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    actionSheetState.items = opts.itemList;
    actionSheetState.title = opts.title ?? '';
    actionSheetState.resolve = (index: number) => {
      actionSheetState.visible = false;
      actionSheetState.resolve = null;
      if (index < 0) reject(new Error('cancel'));
      else resolve({ tapIndex: index });
    };
    actionSheetState.visible = true;
  });
}
