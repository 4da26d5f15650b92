/*
 * Mounts the attachment component with a fake picker, upload and modal, and checks what it draws,
 * sends and writes back. A click leads to the faked picker, whose files go to the faked upload,
 * and the answers end up in the array passed as the list prop. Since that array is changed in
 * place, the tests compare it by identity as well as by content. The loading indicator and toast
 * log stay real and are shared by the tests, so the hooks hide the indicator afterwards and reset
 * the fakes beforehand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { reactive } from 'vue';
import type { PickedFile, UploadOptions, UploadResult, DocumentPickerOptions, UploadReport } from '@/platform';
import { apiBase } from '@/services/config';
import { installStore } from '@/services/store';
import type { FileChooseConfig, FileEntry } from './fileChoose';

/**
 * Vitest moves vi.mock calls above the imports, so the fakes their factories use must be created
 * in a hoisted block too.
 */
const platform = vi.hoisted(() => ({
  chooseImage: vi.fn(),
  uploadFile: vi.fn(),
  showModal: vi.fn(),
  chooseAndUploadDocument: vi.fn(),
}));
// The real module is spread first and the fakes last, so four functions are replaced and the rest,
// such as the size and kind rules, still run.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...platform }));
// Code importing uploadFile straight from the transfer module would bypass the mock above, so both
// paths share one fake.
vi.mock('@/platform/transfer', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  uploadFile: platform.uploadFile,
}));

/**
 * Loaded after the mocks are set up; the state read here has to be the same instance the component
 * writes to.
 */
const { loadingState, toastLog } = await import('@/platform/ui');
const { default: FileUpload } = await import('./index.vue');

/**
 * The media type is PNG whatever the name says, and with a name present the extension rule reads
 * that type. The blob path stands in for a local path.
 */
const picked = (name: string): PickedFile => {
  const file = new File([new Uint8Array(10)], name, { type: 'image/png' });
  return { path: 'blob:' + name, file, size: file.size, name, type: file.type };
};
/**
 * The HTTP status is 200 even for a refusal, because the outcome travels in the JSON body's code.
 * The stored name is the url's last part: "/uploads/avatar/b2.png" gives "b2.png".
 */
const reply = (code: number, url = '', msg = ''): UploadResult => ({
  statusCode: 200,
  data: JSON.stringify({ code, msg, data: code === 200 ? { name: url.split('/').pop(), url, realName: '现场照片.png' } : null }),
});

/**
 * A function rather than a constant, so a test that spreads or changes the record cannot affect
 * another.
 */
const PICTURES = (): FileChooseConfig => ({
  fileMediatype: 'image',
  size: 10,
  limit: 6,
  automatic: true,
  headers: {},
  formData: {},
  fileType: ['png', 'jpg', 'jpeg', 'PNG', 'JPG', 'JPEG'],
  action: apiBase() + '/api/file/Uploader/userAvatar',
});
const DOCUMENTS = (): FileChooseConfig => ({
  fileMediatype: 'file',
  size: 10,
  limit: 6,
  automatic: true,
  fileType: ['doc', 'docx', 'pdf', 'xls', 'xlsx'],
  action: apiBase() + '/api/file/Uploader/userAvatar',
});

/**
 * Exposes resolve to the test, which can then finish uploads in an order of its choosing.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('fileUpload', () => {
  beforeEach(() => {
    const store = installStore(createPinia());
    store.sessionToken = 'tok-123';
    // mockReset also drops queued one-time answers, so an unused one cannot reach the next test.
    for (const fn of Object.values(platform)) fn.mockReset();
  });
  afterEach(() => {
    loadingState.visible = false;
  });

  it('appends uploads to the caller’s array in the order they finish, absolute, under one indicator', async () => {
    const list = reactive<FileEntry[]>([]);
    const first = deferred<UploadResult>();
    const second = deferred<UploadResult>();
    platform.chooseImage.mockResolvedValue([picked('a.png'), picked('b.png')]);
    // The first call gets the promise for a.png and the second the one for b.png; both stay
    // pending until resolved below.
    platform.uploadFile.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const w = mount(FileUpload, { props: { list, config: PICTURES() } });

    await w.find('[data-test="file-add"]').trigger('click');
    await flushPromises();
    // Two calls with neither promise settled show that the uploads run side by side.
    expect(platform.uploadFile).toHaveBeenCalledTimes(2);
    const sent = platform.uploadFile.mock.calls[0][0] as UploadOptions;
    expect(sent.url).toBe(apiBase() + '/api/file/Uploader/userAvatar');
    expect(sent.name).toBe('file');
    expect(sent.header).toEqual({ Authorization: 'tok-123' });
    expect(loadingState).toMatchObject({ visible: true, title: '上传中...', mask: true });

    // The later picture finishes first, so b2 must come before a1 in the list.
    second.resolve(reply(200, '/uploads/avatar/b2.png'));
    await flushPromises();
    // One upload is still pending, so the first completion must not hide the shared indicator.
    expect(loadingState.visible).toBe(true);
    first.resolve(reply(200, '/uploads/avatar/a1.png'));
    await flushPromises();
    expect(loadingState.visible).toBe(false);

    expect(list.map((e) => e.url)).toEqual([apiBase() + '/uploads/avatar/b2.png', apiBase() + '/uploads/avatar/a1.png']);
    expect(w.emitted('input')?.length).toBe(2);
    // toBe compares identity: the event carries the caller's own array, not a copy.
    expect(w.emitted('input')?.[0][0]).toBe(list);
    expect(w.findAll('[data-test="file-tile"]')).toHaveLength(2);
  });

  // The answers are functions so that the rejected promise is created when the upload is called;
  // one built in the table would reject with nobody handling it.
  it.each([
    ['a refused upload shows the server’s message', () => Promise.resolve(reply(500, '', '存储服务不可用')), '存储服务不可用'],
    ['an unreadable reply', () => Promise.resolve({ statusCode: 200, data: '<html>' }), '上传失败'],
    ['a failed request', () => Promise.reject(new Error('Network Error')), '上传失败'],
  ])('%s: nothing is appended', async (_name, answer, toast) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const list = reactive<FileEntry[]>([]);
    platform.chooseImage.mockResolvedValue([picked('a.png')]);
    platform.uploadFile.mockImplementation(answer);
    const w = mount(FileUpload, { props: { list, config: PICTURES() } });
    await w.find('[data-test="file-add"]').trigger('click');
    await flushPromises();
    expect(list).toEqual([]);
    expect(w.emitted('input')).toBeUndefined();
    // The hooks here don't clear the log, so the newest toast is the one read.
    expect(toastLog.at(-1)).toBe(toast);
    expect(loadingState.visible).toBe(false);
  });

  it('asks the picker only for the room left, and uploads only what fits', async () => {
    const list = reactive<FileEntry[]>(Array.from({ length: 5 }, (_, i) => ({ name: `${i}.png`, url: `http://h/${i}.png` })));
    // The fake returns two files although one was asked for, which makes the component's own limit
    // check do the work: 5 + 1 passes, 5 + 2 is refused.
    platform.chooseImage.mockResolvedValue([picked('a.png'), picked('b.png')]);
    platform.uploadFile.mockResolvedValue(reply(200, '/uploads/avatar/a.png'));
    const w = mount(FileUpload, { props: { list, config: PICTURES() } });
    await w.find('[data-test="file-add"]').trigger('click');
    await flushPromises();
    expect(platform.chooseImage.mock.calls[0][0]).toMatchObject({ count: 1 });
    expect(platform.uploadFile).toHaveBeenCalledTimes(1);
    expect(toastLog).toContain('您最多选择 6 个文件');
    expect(list).toHaveLength(6);
    // With 6 held against a limit of 6, the add control disappears.
    expect(w.find('[data-test="file-add"]').exists()).toBe(false);
  });

  it('sends no token to an upload address outside our server', async () => {
    platform.chooseImage.mockResolvedValue([picked('a.png')]);
    platform.uploadFile.mockResolvedValue(reply(200, 'https://files.example/a.png'));
    const w = mount(FileUpload, {
      props: { list: reactive([]), config: { ...PICTURES(), action: 'https://files.example/up', headers: { 'X-App': 'qm' } } },
    });
    await w.find('[data-test="file-add"]').trigger('click');
    await flushPromises();
    // toEqual demands exactly the caller's headers, so an added Authorization entry would fail
    // here.
    expect((platform.uploadFile.mock.calls[0][0] as UploadOptions).header).toEqual({ 'X-App': 'qm' });
  });

  it('without automatic upload keeps the picture as a local entry', async () => {
    const list = reactive<FileEntry[]>([]);
    platform.chooseImage.mockResolvedValue([picked('a.png')]);
    const w = mount(FileUpload, { props: { list, config: { ...PICTURES(), automatic: false } } });
    await w.find('[data-test="file-add"]').trigger('click');
    await flushPromises();
    expect(platform.uploadFile).not.toHaveBeenCalled();
    // The blob path has no "/", so the name cut after the last slash is the entire path.
    expect(list).toEqual([{ name: 'blob:a.png', url: 'blob:a.png' }]);
    expect(w.emitted('change-file')?.[0][0]).toBe(list);
  });

  it('deletes from the caller’s array after the confirmation only, and offers the pick again', async () => {
    const list = reactive<FileEntry[]>([
      { name: 'k1.pdf', url: 'http://h/k1.pdf', realName: '方案.pdf' },
      { name: 'k2.docx', url: 'http://h/k2.docx' },
    ]);
    // Two entries against a limit of 2 hide the pick control until one is deleted.
    const w = mount(FileUpload, { props: { list, config: { ...DOCUMENTS(), limit: 2 } } });
    expect(w.find('[data-test="file-choose"]').exists()).toBe(false);
    // Declining comes first, to show that the click alone removes nothing.
    platform.showModal.mockResolvedValueOnce({ confirm: false, cancel: true });
    await w.findAll('[data-test="file-delete"]')[0].trigger('click');
    await flushPromises();
    expect(list).toHaveLength(2);
    platform.showModal.mockResolvedValueOnce({ confirm: true, cancel: false });
    await w.findAll('[data-test="file-delete"]')[0].trigger('click');
    await flushPromises();
    expect(platform.showModal).toHaveBeenLastCalledWith(expect.objectContaining({ title: '提示', content: '确定要删除吗？' }));
    expect(list.map((e) => e.name)).toEqual(['k2.docx']);
    expect(w.emitted('input')?.[0][0]).toBe(list);
    expect(w.find('[data-test="file-choose"]').exists()).toBe(true);
  });

  it('hands the document picker its six items and appends what it reports', async () => {
    const list = reactive<FileEntry[]>([]);
    let report: (a: UploadReport) => void = () => undefined;
    // The fake keeps the callback instead of opening a picker, so the test can play the reports
    // itself.
    platform.chooseAndUploadDocument.mockImplementation((_o: DocumentPickerOptions, cb: typeof report) => (report = cb));
    const w = mount(FileUpload, { props: { list, config: DOCUMENTS() } });
    await w.find('[data-test="file-choose"]').trigger('click');
    const opts = platform.chooseAndUploadDocument.mock.calls[0][0] as DocumentPickerOptions;
    expect(opts).toMatchObject({
      url: apiBase() + '/api/file/Uploader/userAvatar',
      name: 'file',
      header: { AUTHORIZATION: 'tok-123' },
      size: 10,
      fileType: ['doc', 'docx', 'pdf', 'xls', 'xlsx'],
    });
    // The picker receives the component's root element as its view.
    expect(opts.view).toBe(w.element);

    report({ code: 200, data: { name: 'k.docx', url: '/uploads/files/k.docx', realName: '检修记录.docx' } });
    // A failed report after a good one must show its message and leave the stored entry alone.
    report({ code: 400, msg: '不支持该文件格式' });
    await flushPromises();
    expect(list).toEqual([{ name: 'k.docx', url: apiBase() + '/uploads/files/k.docx', realName: '检修记录.docx' }]);
    expect(toastLog.at(-1)).toBe('不支持该文件格式');
    expect(w.find('[data-test="file-row"]').text()).toContain('检修记录.docx');
    expect(w.find('[data-test="file-icon"]').attributes('src')).toContain('word.png');
  });

  it('a document without a name shows the PDF picture and no text', () => {
    const w = mount(FileUpload, {
      props: { list: reactive([{ url: 'http://h/a.pdf' }]), config: DOCUMENTS(), isUploadFile: false },
    });
    expect(w.find('[data-test="file-pdf"]').exists()).toBe(true);
    expect(w.find('[data-test="file-row"]').text()).toBe('');
  });

  it.each([
    ['read-only documents', { isUploadFile: false, config: DOCUMENTS() }, ['file-row']],
    ['read-only pictures', { isUploadFile: false, config: PICTURES() }, ['file-tile']],
    ['"all"', { config: { ...DOCUMENTS(), fileMediatype: 'all' as const } }, ['file-tip']],
    ['"video"', { config: { ...DOCUMENTS(), fileMediatype: 'video' as const } }, ['file-tip']],
    ['no config: the defaults', {}, ['file-tip']],
  ])('%s draws only %s', (_name, props, shown) => {
    const w = mount(FileUpload, { props: { list: reactive([{ name: 'a.png', url: 'http://h/a.png' }]), ...props } });
    // The filter keeps this order, so the expected lists must follow it. The case without a config
    // matches "all", the default media type.
    const parts = ['file-choose', 'file-row', 'file-delete', 'file-tile', 'file-add', 'file-tip', 'file-download'];
    expect(parts.filter((p) => w.find(`[data-test="${p}"]`).exists())).toEqual(shown);
  });
});
