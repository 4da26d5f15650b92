/*
 * Drives the mounted slider puzzle through real mouse events and checks its outcome, then what it
 * paints. `dragTo` does the mounting and the whole gesture, and the tests read emitted events, the
 * toast log or the component's own fields. For the drawing tests, the image class and the canvas
 * context are replaced before mounting, and each context call lands in a list that is read back
 * from the last repaint.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import TfVerifyImg from './index.vue';
import { toastLog } from '@/platform/ui';

/**
 * One full gesture: press, move, release. The distance alone matters, so the press at 20 cancels
 * out and the piece ends at `dx`, within the track. The wrapper comes back still mounted and
 * attached to the body; the caller unmounts it.
 */
async function dragTo(value: number | undefined, dx: number) {
  // Without a value the prop is left out altogether, so the component's default applies.
  const w = mount(TfVerifyImg, { props: value === undefined ? {} : { value }, attachTo: document.body });
  await flushPromises();
  const knob = w.find('[data-test="slider-knob"]');
  await knob.trigger('mousedown', { clientX: 20 });
  // Move and release go to the window, not the knob, as when the pointer slips off it during a
  // drag.
  window.dispatchEvent(new MouseEvent('mousemove', { clientX: 20 + dx }));
  window.dispatchEvent(new MouseEvent('mouseup', { clientX: 20 + dx }));
  await flushPromises();
  return w;
}

describe('tf-verify-img', () => {
  // The hole is at 100 and the tolerance 5 px inclusive, so 95 and 105 pass while 94.5 and 105.5
  // fail.
  it.each([
    [100, 95, 'succeed'],
    [100, 105, 'succeed'],
    [100, 105.5, 'fail'],
    [100, 94.5, 'fail'],
  ])('hole %s, piece released at %s → %s', async (hole, piece, outcome) => {
    // The log is shared across tests, so old messages would break the exact comparison below.
    toastLog.length = 0;
    const w = await dragTo(hole, piece);
    if (outcome === 'succeed') {
      expect(w.emitted('succeed')).toEqual([[piece]]);
      expect(w.emitted('fail')).toBeUndefined();
    } else {
      expect(w.emitted('fail')).toHaveLength(1);
      expect(w.emitted('succeed')).toBeUndefined();
      expect(toastLog).toEqual(['验证失败']);
      // the component leaves the piece where it was released
      expect((w.vm as unknown as { canvasX: number }).canvasX).toBe(piece);
    }
    w.unmount();
  });

  it('draws the hole at 120 px without a value', async () => {
    const w = await dragTo(undefined, 120);
    expect(w.emitted('succeed')).toEqual([[120]]);
    w.unmount();
  });

  it('keeps the knob on the track', async () => {
    const w = await dragTo(100, -50);
    expect((w.vm as unknown as { canvasX: number }).canvasX).toBe(0);
    w.unmount();
  });

  it('init takes the new value, puts the knob back and keeps the five addresses', async () => {
    const w = await dragTo(100, 60);
    const vm = w.vm as unknown as {
      init(): void;
      jgX: number;
      canvasX: number;
      verifyImgs: { src: string }[];
      dqImgPath: string;
    };
    const before = vm.verifyImgs.map((v) => v.src);
    expect(before).toHaveLength(5);
    expect(before.every((s) => /\/appdownload\/code[0-4]\.png\?n=0\.\d+/.test(s))).toBe(true);
    await w.setProps({ value: 150 });
    // A new prop alone does not move the hole; the component takes it over in `init`.
    expect(vm.jgX).toBe(100);
    vm.init();
    expect(vm.jgX).toBe(150);
    expect(vm.canvasX).toBe(0);
    expect(vm.verifyImgs.map((v) => v.src)).toEqual(before);
    expect(before).toContain(vm.dqImgPath);
    w.unmount();
  });

  it('closes by its button', async () => {
    const w = mount(TfVerifyImg);
    await w.find('[data-test="slider-close"]').trigger('click');
    expect(w.emitted('close')).toHaveLength(1);
  });
});

describe('tf-verify-img drawing', () => {
  type Call = { op: string; args: unknown[]; fillStyle?: unknown; shadowColor?: unknown; shadowBlur?: unknown };
  let calls: Call[];

  /** A 2D context that records what is drawn, with the fill settings at each fill. */
  function recordingContext(): CanvasRenderingContext2D {
    // The recorder and the returned context share this object: `Object.assign` adds the methods to
    // it and returns it. Whatever the component sets on the context is therefore visible here, and
    // the spread at each fill keeps a copy that later changes cannot alter.
    const state = { fillStyle: '', shadowColor: '', shadowBlur: 0 };
    const rec =
      (op: string) =>
      (...args: unknown[]) =>
        calls.push(op === 'fill' ? { op, args, ...state } : { op, args });
    const ops = [
      'setTransform',
      'clearRect',
      'drawImage',
      'fillRect',
      'save',
      'restore',
      'beginPath',
      'moveTo',
      'lineTo',
      'arc',
      'closePath',
      'fill',
      'clip',
    ];
    return Object.assign(state, Object.fromEntries(ops.map((o) => [o, rec(o)]))) as unknown as CanvasRenderingContext2D;
  }

  // Stands in for a browser image that has loaded. Setting `src` queues `onload` as a microtask,
  // so a handler attached right after `src` in the same run is still called.
  class LoadedImage {
    onload: (() => void) | null = null;
    complete = true;
    naturalWidth = 580;
    #src = '';
    get src(): string {
      return this.#src;
    }
    set src(v: string) {
      this.#src = v;
      queueMicrotask(() => this.onload?.());
    }
  }

  beforeEach(() => {
    calls = [];
    // Both replacements must be in place before a test mounts the component.
    vi.stubGlobal('Image', LoadedImage);
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () => recordingContext() as unknown as ReturnType<HTMLCanvasElement['getContext']>,
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('cuts the hole, then fills the piece with the picture the hole covers', async () => {
    const w = await dragTo(100, 60);
    // A repaint starts by clearing, so everything from the last `clearRect` on is the final
    // picture; earlier repaints from the drag are dropped.
    const last = calls.slice(calls.map((c) => c.op).lastIndexOf('clearRect'));
    const ops = last.map((c) => c.op).filter((o) => ['drawImage', 'fill', 'clip'].includes(o));
    expect(ops).toEqual(['drawImage', 'fill', 'fill', 'clip', 'drawImage']);

    // Arguments 1 and 2 are the x and y at which the picture is drawn; argument 0 is the image.
    const images = last.filter((c) => c.op === 'drawImage').map((c) => c.args.slice(1, 3));
    // the whole picture at the origin, then again shifted by piece − hole inside the clip
    expect(images).toEqual([
      [0, 0],
      [60 - 100, 0],
    ]);
    for (const f of last.filter((c) => c.op === 'fill'))
      expect(f).toMatchObject({ fillStyle: 'rgba(100,100,100,0.7)', shadowColor: '#ffffff', shadowBlur: 10 });
    // the first outline is the hole's, the second the piece's, 40 px to its left
    const starts = last.filter((c) => c.op === 'moveTo').map((c) => c.args[0] as number);
    expect(starts).toHaveLength(2);
    // Both outlines add the same left offset to their x, so it cancels out: 100 − 60 = 40.
    expect(starts[0] - starts[1]).toBeCloseTo(40);
    w.unmount();
  });
});
