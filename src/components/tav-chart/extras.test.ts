import { describe, expect, it } from 'vitest';
import { needsExtras } from './extras';
import { lockedZoomBar } from './zoom';

describe('needsExtras', () => {
  it.each([
    ['nothing', undefined, false],
    ['lines and bars', { series: [{ type: 'line' }, { type: 'bar' }] }, false],
    ['one series as an object', { series: { type: 'bar' } }, false],
    ['a pie', { series: [{ type: 'line' }, { type: 'pie' }] }, true],
    ['pictorial bars', { series: { type: 'pictorialBar' } }, true],
    [
      'a locked zoom bar',
      { series: [{ type: 'bar' }], dataZoom: lockedZoomBar({ start: 0, end: 7, width: '80%', left: '10%', color: '#000' }) },
      true,
    ],
    ['an inside zoom as an object', { dataZoom: { type: 'inside' } }, true],
    ['no zoom in an empty list', { dataZoom: [] }, false],
    ['a graphic element', { graphic: { type: 'text', style: { text: '0' } } }, true],
    ['graphic elements in a list', { graphic: [{ type: 'text' }] }, true],
    ['graphic with no elements', { graphic: { elements: [] } }, false],
    ['graphic elements under elements', { graphic: { elements: [{ type: 'text' }] } }, true],
    ['a null series entry', { series: [null] }, false],
  ])('%s', (_case, option, expected) => {
    expect(needsExtras(option)).toBe(expected);
  });
});
