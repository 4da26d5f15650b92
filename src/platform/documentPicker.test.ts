/*
 * Runs the picker in a detached element with the upload function mocked, from the choice of a file
 * to the report. The busy indicator, the toasts and the document checks are the real ones, so
 * their shared state can be read directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';

/**
 * vi.mock is moved above the ordinary code, so the mock it refers to has to be created in a
 * hoisted block as well.
 */
const uploadFile = vi.hoisted(() => vi.fn());
vi.mock('./transfer', () => ({ uploadFile }));

const { chooseAndUploadDocument } = await import('./documentPicker');
const { loadingState, toastLog } = await import('./ui');

const OPTS = {
  url: 'http://h/zqapi/api/file/Uploader/userAvatar',
  name: 'file',
  header: { AUTHORIZATION: 'tok' },
  size: 10,
  fileType: ['doc', 'docx', 'pdf', 'xls', 'xlsx'],
};

/** Opens the picker in a view and picks `file` in it. */
function pick(file: File | null) {
  const view = document.createElement('div');
  const reports: unknown[] = [];
  // Keeps the input's click from doing anything; the tests fire the change event themselves.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
  chooseAndUploadDocument({ ...OPTS, view }, (r) => reports.push(r));
  const input = view.querySelector('input')!;
  expect(input.accept).toBe('.doc,.docx,.pdf,.xls,.xlsx');
  // An input's files cannot be assigned a plain array, so the property is redefined on this one
  // element.
  Object.defineProperty(input, 'files', { value: file ? [file] : [] });
  input.dispatchEvent(new Event('change'));
  return { view, reports };
}

describe('document picker', () => {
  beforeEach(() => {
    uploadFile.mockReset();
  });

  it('uploads the picked document with the given header and reports the parsed answer', async () => {
    const answer = { code: 200, msg: '', data: { name: 'k.pdf', url: '/uploads/files/k.pdf', realName: '方案.pdf' } };
    uploadFile.mockResolvedValue({ statusCode: 200, data: JSON.stringify(answer) });
    // The upper-case extension must pass, as it is lower-cased before the comparison.
    const { view, reports } = pick(new File(['%PDF-'], '方案.PDF'));
    // Checked before any promise settles: the indicator goes up in the change handler itself, and
    // the title is the one set there.
    expect(loadingState).toMatchObject({ visible: true, title: '上传中...', mask: true });
    await flushPromises();
    expect(uploadFile).toHaveBeenCalledWith(expect.objectContaining({ url: OPTS.url, name: 'file', header: OPTS.header }));
    expect(reports).toEqual([answer]);
    expect(loadingState.visible).toBe(false);
    expect(view.querySelector('input')).toBeNull();
  });

  it.each([
    ['a failed request', null],
    ['an unreadable reply', { statusCode: 502, data: 'Bad Gateway' }],
  ])('%s is reported as a failed upload', async (_name, answer) => {
    // The unreadable reply resolves normally and fails only when its text is parsed as JSON; the
    // other row rejects. Both must end in the same report.
    if (answer) uploadFile.mockResolvedValue(answer);
    else
      uploadFile.mockImplementation(async () => {
        throw new Error('timeout');
      });
    const { reports } = pick(new File(['x'], 'a.docx'));
    await flushPromises();
    expect(reports).toEqual([{ code: -1, msg: '上传失败' }]);
  });

  it('refuses another kind before sending, and a cancelled pick does nothing', async () => {
    pick(new File(['x'], '记录.txt'));
    // An empty file list ends the handler before the checks, so the last toast is still the one
    // for the txt file.
    pick(null);
    await flushPromises();
    expect(uploadFile).not.toHaveBeenCalled();
    expect(toastLog.at(-1)).toBe('不支持txt格式');
  });
});
