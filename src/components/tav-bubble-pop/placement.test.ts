import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { bubbleWidth, placeBubble, toRpx } from './placement';
import Bubble from './index.vue';

describe('bubble placement (375 px frame)', () => {
  const anchor = { top: 500, left: 20, width: 100, height: 40, bottom: 0 };

  it.each<[string, number, boolean, number]>([
    // room below = bottom − h − 15
    ['room −1 opens above, 10 px clear', 114, true, toRpx(500 - 100 - 10, 375)],
    ['room 0 opens below, 10 px under the anchor', 115, false, toRpx(500 + 40 + 10, 375)],
  ])('%s', (_name, bottom, above, top) => {
    const p = placeBubble({ ...anchor, bottom }, 100, 0, 375);
    expect(p.showTop).toBe(above);
    expect(p.top).toBeCloseTo(top);
    expect(p.arrowTop).toBeCloseTo(above ? toRpx(95, 375) : 0);
  });

  it('caps a width at 750 and gives a 0 width the anchor width', () => {
    expect(bubbleWidth(1000, 100, 375)).toBe(750);
    expect(bubbleWidth(0, 100, 375)).toBe(200);
  });

  it.each([320, 375, 414])('points the arrow at the middle of the anchor at %i px', (frame) => {
    const p = placeBubble({ ...anchor, bottom: 400 }, 100, 300, frame);
    // the arrow is 40 layout units wide: its tip is half of that right of its left edge
    expect(p.arrowLeftPx + (20 * frame) / 750).toBeCloseTo(anchor.width / 2);
  });

  it('shifts the body left when it would run past the frame', () => {
    expect(placeBubble({ ...anchor, bottom: 400 }, 50, 300, 375).bodyLeft).toBe(100 + 60 - 300);
    expect(placeBubble({ ...anchor, bottom: 400 }, 50, 200, 375).bodyLeft).toBe(-30);
  });
});

describe('tav-bubble-pop', () => {
  function mounted(bingEleId = 'anchor') {
    const w = mount(Bubble, {
      props: { bingEleId },
      slots: { bind: '<span id="anchor">筛选</span>', pop: '<div class="content">内容</div>' },
      attachTo: document.body,
    });
    return w;
  }

  it('opens on a tap of its anchor and closes on the second; a tap elsewhere leaves it open', async () => {
    const w = mounted();
    await w.find('[data-test="bubble-anchor"]').trigger('click');
    await nextTick();
    await nextTick();
    expect(w.find('[data-test="bubble"]').exists()).toBe(true);
    document.body.click();
    await nextTick();
    expect(w.find('[data-test="bubble"]').exists()).toBe(true);
    await w.find('[data-test="bubble-anchor"]').trigger('click');
    expect(w.find('[data-test="bubble"]').exists()).toBe(false);
    w.unmount();
  });

  it('does nothing without an anchor id', async () => {
    const w = mounted('');
    await w.find('[data-test="bubble-anchor"]').trigger('click');
    expect(w.find('[data-test="bubble"]').exists()).toBe(false);
    w.unmount();
  });
});
