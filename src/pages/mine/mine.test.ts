/*
 * Exercises the avatar change from picking to storing, along with the user record and post rows
 * beside it. The platform module is mocked, so each test decides what the picker, the modal and
 * the upload answer, while the code in `mine.ts` and the shared upload helper runs for real. The
 * upload tests also install a store, because the session token is read from it. Failures are
 * expected to end in null rather than in a thrown error, and the tests then check which later
 * steps were left out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia } from 'pinia';
import * as platform from '@/platform';
import { PermissionError, type PickedFile } from '@/platform';
import { installStore } from '@/services/store';
import { config } from '@/services/config';
import {
  AVATAR_TOO_LARGE,
  canChangeAvatar,
  emptyUserRecord,
  isAvatarSizeAllowed,
  permissionModalOf,
  pickAvatar,
  postRows,
  profileUpdateQuery,
  replaceAvatar,
  takeUserRecord,
  uploadAvatar,
  uploadedUrl,
} from './mine';

// the platform index pulls in the kit's styles, which the unit runner cannot load
vi.mock('@/platform', () => {
  // Declared inside the factory because `vi.mock` is hoisted above the rest of the module.
  // `mine.ts` imports this same class, which is what makes its `instanceof PermissionError` check
  // match the errors built in these tests.
  class PermissionError extends Error {
    constructor(
      public kind: 'camera' | 'album',
      message: string,
    ) {
      super(message);
    }
  }
  return {
    PermissionError,
    chooseImage: vi.fn(),
    getSystemInfoSync: vi.fn(() => ({ platform: 'web' })),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showModal: vi.fn(),
    showToast: vi.fn(),
    uploadFile: vi.fn(),
    openAppSettings: vi.fn(),
  };
});

const MB = 1024 * 1024;

/**
 * `size` is given apart from the one-byte `File`, since the size rule reads the `size` of the
 * picked record. A picture at the limit therefore needs no megabyte of data.
 */
function picked(size: number): PickedFile {
  const file = new File(['x'], 'face.png', { type: 'image/png' });
  return { path: 'blob:face', file, size, name: 'face.png', type: 'image/png' };
}

// Resetting drops both recorded calls and answers set by an earlier test, which the call counts
// below rely on. `getSystemInfoSync` is not reset here, so a test that needs a phone overrides it
// for one call only.
beforeEach(() => {
  vi.mocked(platform.chooseImage).mockReset();
  vi.mocked(platform.showModal).mockReset();
  vi.mocked(platform.showToast).mockReset();
  vi.mocked(platform.uploadFile).mockReset();
  vi.mocked(platform.openAppSettings).mockReset();
  vi.mocked(platform.showLoading).mockReset();
  vi.mocked(platform.hideLoading).mockReset();
});

describe('avatar size rule', () => {
  // The limit is exclusive: 1048575 bytes divide to just under 1 and pass, while 1048576 give
  // exactly 1 and are refused. An empty file passes too, as the rule has no lower bound.
  it.each([
    [MB - 1, true],
    [MB, false],
    [MB + 1, false],
    [0, true],
  ])('%i bytes allowed: %s', (size, allowed) => {
    expect(isAvatarSizeAllowed(size)).toBe(allowed);
  });

  it('a picture of exactly 1 MB is refused with the toast and never returned', async () => {
    vi.mocked(platform.chooseImage).mockResolvedValue([picked(MB)]);
    expect(await pickAvatar()).toBeNull();
    expect(platform.showToast).toHaveBeenCalledWith({ title: AVATAR_TOO_LARGE, icon: 'none' });
  });

  it('one byte less goes on to the upload without a toast', async () => {
    const file = picked(MB - 1);
    vi.mocked(platform.chooseImage).mockResolvedValue([file]);
    // `toBe` asks for the very object the picker returned, so the upload gets its `file` and
    // `name` untouched.
    expect(await pickAvatar()).toBe(file);
    expect(platform.showToast).not.toHaveBeenCalled();
    expect(platform.chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['album', 'camera'] });
  });
});

describe('picker failures', () => {
  // No phone system is passed here: a `PermissionError` is decided by its `kind` before system,
  // code or text are looked at.
  it.each([
    ['camera', '没有相机权限', '当前无相机访问权限，建议前往系统设置，允许应用访问相机权限'],
    ['album', '没有相册权限', '当前无相册访问权限，建议前往系统设置，允许应用访问相册权限'],
  ] as const)('missing %s rights show their modal', (kind, title, content) => {
    expect(permissionModalOf(new PermissionError(kind, 'chooseImage:fail No Permission'))).toEqual({
      title,
      content,
      confirmText: '去设置',
    });
  });

  const CAMERA = '没有相机权限';
  const ALBUM = '没有相册权限';
  const IOS_CAMERA = 'chooseImage:fail No filming permission';
  const ANDROID = 'chooseImage:fail No Permission';
  // System, code and text must all fit before a modal appears. Code 12 with the Android text gives
  // the album modal on Android, but nothing on the web or with a cancel text. A code sent as the
  // string '12' counts as well, because it is converted to a number first.
  it.each([
    ['ios', 2, IOS_CAMERA, CAMERA],
    ['android', 11, ANDROID, CAMERA],
    ['android', 12, ANDROID, ALBUM],
    ['android', '12', ANDROID, ALBUM],
    ['ios', 2, ANDROID, null],
    ['ios', 11, ANDROID, null],
    ['android', 2, IOS_CAMERA, null],
    ['android', 12, 'chooseImage:fail cancel', null],
    ['web', 12, ANDROID, null],
  ])('a phone failure on %s, code %s, "%s" → %s', (os, code, errMsg, title) => {
    expect(permissionModalOf({ code, errMsg }, os)?.title ?? null).toBe(title);
  });

  it('the picker asks the modal by the phone it runs on', async () => {
    // Answers only the next call, the one `pickAvatar` makes after the picker has failed. Without
    // it the system would be 'web' and the same error would show no modal.
    vi.mocked(platform.getSystemInfoSync).mockReturnValueOnce({ platform: 'android' } as ReturnType<
      typeof platform.getSystemInfoSync
    >);
    vi.mocked(platform.chooseImage).mockRejectedValue({ code: 12, errMsg: ANDROID });
    vi.mocked(platform.showModal).mockResolvedValueOnce({ confirm: false, cancel: true });
    expect(await pickAvatar()).toBeNull();
    expect(vi.mocked(platform.showModal).mock.calls[0][0]).toMatchObject({ title: ALBUM, confirmText: '去设置' });
    expect(platform.openAppSettings).not.toHaveBeenCalled();
  });

  // The rejection holds for both picks, whereas each modal answer serves one. The count stays at 1
  // after the second pick because declining must not open the settings again.
  it('"去设置" opens the permission settings; the other button only closes', async () => {
    vi.mocked(platform.chooseImage).mockRejectedValue(new PermissionError('camera', 'x'));
    vi.mocked(platform.showModal).mockResolvedValueOnce({ confirm: true, cancel: false });
    expect(await pickAvatar()).toBeNull();
    expect(platform.openAppSettings).toHaveBeenCalledTimes(1);

    vi.mocked(platform.showModal).mockResolvedValueOnce({ confirm: false, cancel: true });
    expect(await pickAvatar()).toBeNull();
    expect(platform.openAppSettings).toHaveBeenCalledTimes(1);
  });

  // A plain `Error` has no `code`, so it matches no permission case and the picker ends quietly.
  it('a cancelled picker shows nothing', async () => {
    vi.mocked(platform.chooseImage).mockRejectedValue(new Error('cancel'));
    expect(await pickAvatar()).toBeNull();
    expect(platform.showModal).not.toHaveBeenCalled();
    expect(platform.showToast).not.toHaveBeenCalled();
  });
});

describe('upload', () => {
  // The code counts as a number or as a string, and a reply without usable data gives null. Text
  // that is not JSON, such as a gateway's HTML page or an empty body, must also give null instead
  // of throwing.
  it.each([
    ['{"code":200,"msg":"","data":{"url":"/uploads/avatar/a.png","name":"a.png"}}', '/uploads/avatar/a.png'],
    ['{"code":"200","data":{"url":"/uploads/avatar/b.png"}}', '/uploads/avatar/b.png'],
    ['{"code":400,"msg":"只能上传图片","data":null}', null],
    ['{"code":200,"data":null}', null],
    ['<html>502</html>', null],
    ['', null],
  ])('reply %s gives %s', (reply, url) => {
    expect(uploadedUrl(reply)).toBe(url);
  });

  it('sends only the picture, to the active base, with the session token', async () => {
    const store = installStore(createPinia());
    // Set before the upload, as the header below must carry exactly this token, with no scheme in
    // front of it.
    store.sessionToken = 'tok-1';
    vi.mocked(platform.uploadFile).mockResolvedValue({ statusCode: 200, data: '{"code":200,"data":{"url":"/u/x.png"}}' });
    const file = picked(10);
    expect(await uploadAvatar(file)).toBe('/u/x.png');
    const opts = vi.mocked(platform.uploadFile).mock.calls[0][0];
    expect(opts.url).toBe(config.prod.baseDomain + '/zqapi/api/file/Uploader/userAvatar');
    expect(opts.name).toBe('file');
    expect(opts.file).toBe(file.file);
    expect(opts.formData).toBeUndefined();
    expect(opts.header).toEqual({ Authorization: 'tok-1' });
  });

  // `uploadAvatar` catches the rejection, logs it and returns null, so callers have a single
  // failure value to test for. The spy keeps console errors out of the test output.
  it('a failed transfer is null, not a thrown error', async () => {
    installStore(createPinia());
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.mocked(platform.uploadFile).mockRejectedValue(new Error('timeout'));
    expect(await uploadAvatar(picked(10))).toBeNull();
  });
});

describe('replacing the picture', () => {
  // Goes through `takeUserRecord`, so the birthday is already cut to '1982-11-02' when the update
  // is built from it.
  const record = () =>
    takeUserRecord({ userId: 'u-1', gender: 2, email: 'l@k.example', birthday: '1982-11-02 00:00:00', headIcon: '/old.png' });
  const OK = '{"code":200,"data":{"url":"/uploads/avatar/n.png"}}';

  // `fullPath` adds a fixed prefix, which lets the tests tell the absolute address from the server
  // path. `update` succeeds unless a test passes its own.
  function deps(update: () => Promise<unknown> = () => Promise.resolve(null)) {
    return {
      fullPath: vi.fn((url: string) => 'http://h/zqapi' + url),
      update: vi.fn(update),
      storeHeadIcon: vi.fn(),
    };
  }

  beforeEach(() => {
    installStore(createPinia());
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('uploads behind a blank indicator, then updates the profile, then tells the store', async () => {
    vi.mocked(platform.uploadFile).mockResolvedValue({ statusCode: 200, data: OK });
    const d = deps();
    expect(await replaceAvatar(picked(10), record(), d)).toBe('http://h/zqapi/uploads/avatar/n.png');
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '' });
    // the indicator is down before the update, which brings its own
    expect(vi.mocked(platform.hideLoading).mock.invocationCallOrder[0]).toBeLessThan(d.update.mock.invocationCallOrder[0]);
    expect(d.update).toHaveBeenCalledWith({
      id: 'u-1',
      headIcon: 'http://h/zqapi/uploads/avatar/n.png',
      gender: 2,
      email: 'l@k.example',
      birthday: '1982-11-02',
    });
    // The store receives the absolute address, the same one that was sent with the update and
    // returned to the caller.
    expect(d.storeHeadIcon).toHaveBeenCalledWith('http://h/zqapi/uploads/avatar/n.png');
  });

  // The last column tells whether the profile update is reached. A failed upload stops before it;
  // only the third case uploads well and then fails in the update.
  it.each<[string, () => void, boolean]>([
    [
      'the upload answers another code',
      () => vi.mocked(platform.uploadFile).mockResolvedValue({ statusCode: 200, data: '{"code":500}' }),
      false,
    ],
    ['the upload fails', () => vi.mocked(platform.uploadFile).mockRejectedValue(new Error('timeout')), false],
    [
      'the profile update is refused',
      () => vi.mocked(platform.uploadFile).mockResolvedValue({ statusCode: 200, data: OK }),
      true,
    ],
  ])('%s: the old picture stays and the store is untouched', async (_name, arrange, updates) => {
    arrange();
    // The refusal is a plain object with `msg`, not an `Error`. Every case gets this failing
    // update, though the first two must never call it.
    const d = deps(() => Promise.reject({ code: 400, msg: '头像地址不正确' }));
    expect(await replaceAvatar(picked(10), record(), d)).toBeNull();
    expect(d.update).toHaveBeenCalledTimes(updates ? 1 : 0);
    expect(d.storeHeadIcon).not.toHaveBeenCalled();
    // The indicator comes down once on every path, because hiding it sits in a `finally` around
    // the upload and the update runs after that.
    expect(platform.hideLoading).toHaveBeenCalledTimes(1);
  });
});

describe('user record', () => {
  // The birthday keeps its first ten characters, so the time part is gone both in the record and
  // in the update. `realName` is in the record but not among the fields the update sends.
  it('keeps the day of the birthday and sends the other fields back unchanged', () => {
    const rec = takeUserRecord({
      userId: 'u-1',
      realName: '王建国',
      birthday: '1986-04-18 00:00:00',
      gender: 1,
      email: 'w@k.example',
      headIcon: '/old.png',
    });
    expect(rec.birthday).toBe('1986-04-18');
    expect(profileUpdateQuery(rec, 'http://h/zqapi/new.png')).toEqual({
      id: 'u-1',
      headIcon: 'http://h/zqapi/new.png',
      gender: 1,
      email: 'w@k.example',
      birthday: '1986-04-18',
    });
  });

  // Missing values become an empty string before the cut, so the text 'undefined' or 'null' never
  // ends up as a birthday.
  it.each([[undefined], [null], ['']])('birthday %s becomes empty', (birthday) => {
    expect(takeUserRecord({ userId: 'u', birthday }).birthday).toBe('');
  });

  // An empty `userId` marks a record that has not arrived. A null answer is read like an empty
  // object, so the post list is still an array that can be mapped.
  it('the avatar waits for the record', () => {
    expect(canChangeAvatar(emptyUserRecord())).toBe(false);
    expect(canChangeAvatar(takeUserRecord({ userId: 'u-1' }))).toBe(true);
    expect(takeUserRecord(null).deptPositionList).toEqual([]);
  });

  // Only the position in the list decides: index 0 is the main post, whatever the names say. The
  // order of the answer therefore has to be kept.
  it('the first post is the main post, the others part-time', () => {
    const rows = postRows([
      { deptName: '炼钢厂', positionName: '连铸操作工' },
      { deptName: '安全环保室', positionName: '兼职安全员' },
      { deptName: '设备科', positionName: '点检员' },
    ]);
    expect(rows.map((r) => r.main)).toEqual([true, false, false]);
  });
});
