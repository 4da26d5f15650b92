// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { circle, color, crc32, draw, encodePng, encodeWebp, Picture, roundRect, sliderBackground, tabIcon } from './pictures';
import { cardBackground } from './pictures-mine';
import { loadImage, createCanvas } from '@napi-rs/canvas';

/**
 * Walks the chunks after the 8-byte signature, checks each checksum, and returns the size with the
 * inflated rows, each still led by its filter byte.
 */
function readPng(buf: Buffer) {
  expect(buf.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let pos = 8;
  const idat: Buffer[] = [];
  let w = 0;
  let h = 0;
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const type = buf.subarray(pos + 4, pos + 8).toString('ascii');
    const data = buf.subarray(pos + 8, pos + 8 + len);
    // The checksum covers the type and the data but not the length field, hence the start at pos +
    // 4.
    expect(buf.readUInt32BE(pos + 8 + len)).toBe(crc32(buf.subarray(pos + 4, pos + 8 + len)));
    if (type === 'IHDR') {
      w = data.readUInt32BE(0);
      h = data.readUInt32BE(4);
      // Bit depth 8 and colour type 6, which is RGBA.
      expect([data[8], data[9]]).toEqual([8, 6]);
    }
    if (type === 'IDAT') idat.push(data);
    // Besides its data a chunk has 12 bytes: length, type and checksum of 4 each.
    pos += 12 + len;
  }
  // The IDAT parts are pieces of one zlib stream, so they are joined before inflating.
  return { w, h, raw: inflateSync(Buffer.concat(idat)) };
}

describe('pictures', () => {
  it('encodes valid RGBA PNGs whose rows decode to the pixels', () => {
    const p = new Picture(3, 2, '#0062cc');
    const { w, h, raw } = readPng(encodePng(p));
    expect([w, h]).toEqual([3, 2]);
    // Each row has one filter byte and 3 × 4 colour bytes: 13 × 2 = 26.
    expect(raw.length).toBe((3 * 4 + 1) * 2);
    // row 0 is stored with some filter; filter 0 or 1 both keep the first pixel as it is
    expect([...raw.subarray(1, 5)]).toEqual([0, 0x62, 0xcc, 255]);
  });

  it('parses colours', () => {
    expect(color('#7A7E83')).toEqual([0x7a, 0x7e, 0x83, 1]);
    expect(color('#fff8')).toEqual([255, 255, 255, 0x88 / 255]);
    expect(() => color('blue')).toThrow();
  });

  it('draws anti-aliased shapes inside and leaves the outside clear', () => {
    const p = new Picture(20, 20);
    draw(p, circle(10, 10, 6.3), '#000000');
    expect(p.get(10, 10)[3]).toBe(1);
    expect(p.get(0, 0)[3]).toBe(0);
    // The centre of this pixel, (16.5, 10.5), is about 6.52 px from the circle's centre, 0.22 px
    // outside the edge, which gives a coverage of about 0.28.
    const edge = p.get(16, 10)[3];
    expect(edge).toBeGreaterThan(0);
    expect(edge).toBeLessThan(1);
    draw(p, roundRect(0, 0, 4, 4, 1), '#ff0000');
    expect(p.get(2, 2)).toEqual([255, 0, 0, 1]);
  });

  it('makes the project pictures at their sizes', () => {
    const icon = tabIcon('message', true);
    expect([icon.width, icon.height]).toEqual([81, 81]);
    // This point is inside the bubble but above the white dots, which start at y = 32.
    expect(icon.get(40, 20).slice(0, 3)).toEqual([0x00, 0x62, 0xcc]);
    const bg = sliderBackground(3);
    expect([bg.width, bg.height]).toEqual([580, 290]);
  });

  it('keeps the mine card as a WebP of a fraction of its PNG, close to the drawing', async () => {
    const card = cardBackground();
    const webp = encodeWebp(card);
    expect(webp.subarray(0, 4).toString('ascii')).toBe('RIFF');
    expect(webp.subarray(8, 12).toString('ascii')).toBe('WEBP');
    expect(webp.length).toBeLessThan(10 * 1024);
    expect(webp.length).toBeLessThan(encodePng(card).length / 4);
    const back = await loadImage(webp);
    const c = createCanvas(card.width, card.height);
    c.getContext('2d').drawImage(back, 0, 0);
    const px = c.getContext('2d').getImageData(0, 0, card.width, card.height).data;
    // The mean runs over the alpha bytes too, so a lost transparent corner also counts.
    let diff = 0;
    for (let i = 0; i < px.length; i++) diff += Math.abs(px[i] - card.data[i]);
    // lossy, but on average well under one step of 255 per channel
    expect(diff / px.length).toBeLessThan(1);
    // the rounded corners stay clear
    expect(px[3]).toBe(0);
  });
});
