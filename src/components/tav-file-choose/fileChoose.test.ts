/*
 * Pins the rules by which picked files become attachments, calling the helpers directly with plain
 * records and mounting nothing. The picture and document tables feed in name, size and count and
 * read back the refusal toast, null meaning accepted. Further groups check icons, configuration
 * and addresses. Expected addresses are built from apiBase(), so they follow whichever environment
 * is active.
 */
import { describe, expect, it } from 'vitest';
import { apiBase } from '@/services/config';
import { documentRefusal } from '@/platform/documentPicker';
import {
  choosePictures,
  defaultConfig,
  entryOfAnswer,
  iconKindOf,
  isOpenable,
  pathUnderBase,
  pictureExtension,
  resolveConfig,
  tipText,
  type FileChooseConfig,
} from './fileChoose';

const MB = 1024 * 1024;
/**
 * A limit of 6 and a size of 10 are the numbers behind the refusals in the picture table.
 */
const FORM: FileChooseConfig = {
  fileMediatype: 'image',
  size: 10,
  limit: 6,
  automatic: true,
  fileType: ['png', 'jpg', 'jpeg', 'PNG', 'JPG', 'JPEG'],
  action: apiBase() + '/api/file/Uploader/userAvatar',
};
/**
 * Sizes are given in MB and rounded to whole bytes, as 10.4 MB is not a whole number of them.
 */
const pic = (path: string, mb = 1) => ({ path, size: Math.round(mb * MB) });

describe('picture rules', () => {
  // Columns are name, files already held, picked files, accepted paths and toast. In the first row
  // 5 + 1 = 6 still fits, while 5 + 2 = 7 exceeds the limit, so a.png stays accepted beside the
  // refusal.
  it.each([
    ['five held, two returned: the second breaks the limit', 5, [pic('a.png'), pic('b.png')], ['a.png'], '您最多选择 6 个文件'],
    ['10.4 MB rounds to 10 and passes', 0, [pic('a.png', 10.4)], ['a.png'], null],
    ['10.5 MB rounds up to 11', 0, [pic('a.png', 10.5)], [], '选择文件大于10M'],
    ['"PNG" is tested as "png"', 0, [pic('/tmp/DCIM/IMG_01.PNG')], ['/tmp/DCIM/IMG_01.PNG'], null],
    ['a kind outside the list', 0, [pic('a.bmp')], [], '不支持bmp格式'],
    [
      'the first failure drops the rest, even good ones',
      0,
      [pic('a.jpg'), pic('b.gif'), pic('c.jpg')],
      ['a.jpg'],
      '不支持gif格式',
    ],
    ['the limit is checked before the size', 6, [pic('a.png', 50)], [], '您最多选择 6 个文件'],
  ])('%s', (_name, held, files, accepted, refusal) => {
    const r = choosePictures(files, held, FORM);
    expect(r.accepted.map((f) => f.path)).toEqual(accepted);
    expect(r.refusal).toBe(refusal);
  });

  it('takes the extension from the media type where the picker names the file', () => {
    expect(pictureExtension({ path: 'blob:http://h/1', name: 'IMG.HEIC', type: 'image/JPEG' })).toBe('jpeg');
    // An empty media type falls back to the path, which has no extension here.
    expect(pictureExtension({ path: 'blob:http://h/1', name: 'x', type: '' })).toBe('');
    expect(pictureExtension({ path: '/a/b.Jpg' })).toBe('jpg');
  });
});

describe('document rules', () => {
  it.each([
    [{ name: '检修方案.PDF', size: 10.4 * MB }, null],
    [{ name: '检修方案.pdf', size: 10.5 * MB }, '选择文件大于10M'],
    [{ name: '说明.txt', size: 1 }, '不支持txt格式'],
    [{ name: '无扩展名', size: 1 }, '不支持格式'],
  ])('%o → %s', (file, refusal) => {
    expect(documentRefusal(file, 10, ['doc', 'docx', 'pdf', 'xls', 'xlsx'])).toBe(refusal);
  });
});

describe('icons by the url ending, case-exact', () => {
  // The lookup takes own keys of the table, so "constructor" ends as a plain file instead of
  // finding the member inherited from Object. "a.tar.gz" is judged by "gz" alone.
  it.each([
    ['http://h/a.png', 'image'],
    ['http://h/a.JPEG', 'image'],
    ['http://h/a.Png', 'file'],
    ['http://h/a.pdf', 'pdf'],
    ['http://h/a.PDF', 'file'],
    ['http://h/a.docx', 'word'],
    ['http://h/a.xls', 'excel'],
    ['http://h/a.tar.gz', 'file'],
    ['http://h/constructor', 'file'],
    ['http://h/a.constructor', 'file'],
  ])('%s → %s', (url, kind) => {
    expect(iconKindOf(url)).toBe(kind);
  });
});

describe('configuration', () => {
  it('a caller’s record replaces the defaults whole', () => {
    expect(resolveConfig(undefined)).toEqual(defaultConfig());
    // The default size of 2 must not leak into a record that leaves size out.
    const own = resolveConfig({ fileMediatype: 'file', limit: 1 });
    expect(own.size).toBeUndefined();
    expect(own.automatic).toBeUndefined();
  });

  it('the tip lists limit, size and kinds, and copes with absent kinds', () => {
    expect(tipText({ limit: 6, size: 10, fileType: ['doc', 'pdf'] })).toBe(
      '最多支持6个附件，单个文件限制10M以内，支持格式doc、pdf',
    );
    expect(tipText({ limit: 1, size: 10 })).toBe('最多支持1个附件，单个文件限制10M以内，支持格式');
  });
});

describe('addresses', () => {
  it('an upload answer counts only with code 200 and a url, made absolute', () => {
    expect(entryOfAnswer({ code: 200, data: { name: 'k.pdf', url: '/uploads/files/k.pdf', realName: '方案.pdf' } })).toEqual({
      name: 'k.pdf',
      url: apiBase() + '/uploads/files/k.pdf',
      realName: '方案.pdf',
    });
    // These fail in turn on the code, the url, the absent data and the absent answer.
    for (const bad of [{ code: 400, data: { url: '/a' } }, { code: 200, data: { url: '' } }, { code: 200, data: null }, null])
      expect(entryOfAnswer(bad)).toBeNull();
  });

  it('the token goes only to addresses under the API base', () => {
    expect(pathUnderBase(apiBase() + '/api/file/Uploader/sign')).toBe('/api/file/Uploader/sign');
    // This address does begin with the base text, but what follows starts with "." instead of "/",
    // so it names another host.
    expect(pathUnderBase(apiBase() + '.evil.example/x')).toBeNull();
    expect(pathUnderBase('https://files.example/api/file/Uploader/sign')).toBeNull();
    expect(pathUnderBase(undefined)).toBeNull();
  });

  it('opens only http(s) on our own server', () => {
    expect(isOpenable(apiBase() + '/uploads/files/a.pdf')).toBe(true);
    expect(isOpenable('https://other.example/a.pdf')).toBe(false);
    expect(isOpenable('javascript:alert(1)')).toBe(false);
    // A relative path cannot be parsed without a base; the thrown error is caught and counts as
    // not openable.
    expect(isOpenable('/uploads/a.pdf')).toBe(false);
  });
});
