import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import TfVerifyImg from './index.vue';
import { toastLog } from '@/platform/ui';

async function dragTo(value: number | undefined, dx: number) {
  const w = mount(TfVerifyImg, { props: value === undefined ? {} : { value }, attachTo: document.body });
  await flushPromises();
  const knob = w.find('[data-test="slider-knob"]');
  await knob.trigger('mousedown', { clientX: 20 });
  window.dispatchEvent(new MouseEvent('mousemove', { clientX: 20 + dx }));
  window.dispatchEvent(new MouseEvent('mouseup', { clientX: 20 + dx }));
  await flushPromises();
  return w;
}

describe('tf-verify-img', () => {
  it.each([
    [100, 95, 'succeed'],
    [100, 105, 'succeed'],
    [100, 105.5, 'fail'],
    [100, 94.5, 'fail'],
  ])('hole %s, piece released at %s → %s', async (hole, piece, outcome) => {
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
