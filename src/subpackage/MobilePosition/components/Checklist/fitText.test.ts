/*
 * Checks both fitting functions on fake text areas. The sizes drive the outcome, and for fitAll a
 * log shared by two areas shows the order of reads and writes.
 */
import { describe, expect, it } from 'vitest';
import { fitAll, fitOne } from './fitText';

// jsdom lays nothing out: a stand-in area answers the sizes given (its set height once set)
// and logs its reads and writes in order
function area(scroll: number, client: number, log: string[], name: string): HTMLTextAreaElement {
  let height = '';
  const style = {
    get height() {
      return height;
    },
    set height(v: string) {
      log.push(`write ${name}`);
      height = v;
    },
  };
  return {
    style,
    get scrollHeight() {
      log.push(`read ${name}`);
      // A set height puts a floor under the scroll height: with 96px set and a text of 48 this
      // answers 96. So fitOne can fall back to its rows only by emptying the height before it
      // reads.
      return height ? Math.max(parseInt(height), scroll) : scroll;
    },
    get clientHeight() {
      return height ? parseInt(height) : client;
    },
  } as unknown as HTMLTextAreaElement;
}

describe('fitAll', () => {
  it('grows only the areas whose text overflows, reading all before writing any', () => {
    const log: string[] = [];
    const short = area(48, 48, log, 'a');
    const long = area(96, 48, log, 'b');
    fitAll([short, long]);
    expect(short.style.height).toBe('');
    expect(long.style.height).toBe('96px');
    expect(log).toEqual(['read a', 'read b', 'write b']);
  });
});

describe('fitOne', () => {
  it.each([
    ['grows with longer text', 120, '120px'],
    ['falls back to its rows when the text fits again', 48, ''],
  ])('%s', (_, scroll, height) => {
    const a = area(scroll, 48, [], 'a');
    a.style.height = '96px';
    fitOne(a);
    expect(a.style.height).toBe(height);
  });
});
