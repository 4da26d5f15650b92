/*
 * Covers the small shared helpers for overlapping loads, guarded submits, records passed through
 * an address, and upload checks. The asynchronous cases hold a promise open through its captured
 * resolver, so the test decides the order of answers instead of relying on timers.
 */
import { describe, expect, it } from 'vitest';
import { createLatest, createLatestByKey } from './latest';
import { createSubmitGuard, firstError, isPresent } from './submit';
import { encodeRecord, parseRecord } from './recordQuery';
import { checkFile, extensionOf, uploadedUrl } from './upload';

describe('latest answer', () => {
  it('applies only the newest of overlapping loads, whatever order they answer in', async () => {
    const latest = createLatest();
    const shown: string[] = [];
    // The promise executor runs at once, so the resolver is already assigned when the old load is
    // answered further down.
    let answerOld!: (v: string) => void;
    const old = latest.run(new Promise<string>((r) => (answerOld = r)), (v) => shown.push(v));
    const fresh = latest.run(Promise.resolve('5月'), (v) => shown.push(v));
    expect(await fresh).toBe(true);
    answerOld('4月');
    expect(await old).toBe(false);
    expect(shown).toEqual(['5月']);
  });

  it('keeps one line per key', () => {
    const tickets = createLatestByKey();
    const trend = tickets.next('trend');
    const bars = tickets.next('bars');
    // This second trend ticket outdates the first one, while the bars ticket stays current because
    // each key counts apart.
    tickets.next('trend');
    expect([trend(), bars()]).toEqual([false, true]);
  });
});

describe('submits', () => {
  it.each<[unknown, boolean]>([
    [null, false],
    [undefined, false],
    [false, false],
    [0, false],
    ['', false],
    [true, true],
    [1, true],
    ['ok', true],
    [{}, true],
    [[], true],
  ])('isPresent(%j) = %s', (v, ok) => {
    expect(isPresent(v)).toBe(ok);
  });

  it('names the first failed check only', () => {
    // True marks a failed check here, so the second pair is the first to fail and the third is not
    // reported.
    expect(firstError([[false, '请选择场景~'], [true, '请选择附件~'], [true, '其他']])).toBe('请选择附件~');
    expect(firstError([[false, 'x']])).toBeNull();
  });

  it('sends nothing a second time while the first send runs, and again after it failed', async () => {
    const guard = createSubmitGuard();
    let calls = 0;
    let finish!: () => void;
    // The callback stores the resolver and counts the call, then stays pending so that the guard
    // remains busy.
    const first = guard.run(() => new Promise<void>((r) => ((finish = r), calls++)));
    // The refused run resolves to undefined without calling its callback, which is why calls is
    // still 1 at the end.
    expect(await guard.run(async () => calls++)).toBeUndefined();
    expect(guard.busy.value).toBe(true);
    finish();
    await first;
    // A rejection reaches the caller and also frees the guard; otherwise the form could not be
    // sent again.
    await expect(guard.run(async () => Promise.reject(new Error('500')))).rejects.toThrow('500');
    expect(guard.busy.value).toBe(false);
    expect(await guard.run(async () => 'sent')).toBe('sent');
    expect(calls).toBe(1);
  });
});

describe('records through the address', () => {
  it('carries a record with every character intact, decoded exactly once', () => {
    const r = { name: '2#高炉 50%&a=b', list: [1, '#'] };
    // The bare % in the name makes a second decode fail, so this also catches double decoding.
    expect(parseRecord(encodeRecord(r))).toEqual(r);
  });

  // The values include an unfinished object, an array, null, a quoted string and a cut-off escape:
  // valid JSON that is no plain object is refused like broken text.
  it.each(['', undefined, '%7B', '%5B1%5D', 'null', '%22x%22', '%E0%A4%A'])('opens nothing from a broken value (%s)', (raw) => {
    expect(parseRecord(raw)).toBeNull();
  });
});

describe('uploads', () => {
  it.each<[string, string | null]>([
    ['{"code":200,"data":{"url":"/uploads/a.png"}}', '/uploads/a.png'],
    ['{"code":"200","data":{"url":"/uploads/a.png"}}', '/uploads/a.png'],
    ['{"code":200,"data":{"url":""}}', null],
    ['{"code":200,"data":null}', null],
    ['{"code":500,"msg":"文件过大"}', null],
    ['<html>502</html>', null],
  ])('counts %s only with code 200 and a url', (reply, url) => {
    expect(uploadedUrl(reply)).toBe(url);
  });

  it.each<[{ name?: string; size?: number }, 'type' | 'size' | null]>([
    [{ name: 'a.PNG', size: 10 }, null],
    [{ name: 'a.gif', size: 10 }, 'type'],
    [{ name: 'noext', size: 10 }, 'type'],
    [{ name: 'a.gif', size: 10_000 }, 'type'],
    [{ name: 'a.jpg', size: 10_000 }, 'size'],
  ])('checks the kind before the size: %j', (file, why) => {
    // The 10,000 byte gif breaks both rules and must report its type.
    expect(checkFile(file, { exts: ['png', 'jpg'], maxBytes: 1000 })).toBe(why);
  });

  it('reads the extension after the last dot, lower-cased', () => {
    expect(extensionOf('报告.v2.PDF')).toBe('pdf');
    expect(extensionOf('')).toBe('');
  });
});
