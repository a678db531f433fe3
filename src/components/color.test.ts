/*
 * Pins how hexadecimal digits become a 32-bit ARGB value, which texts are refused, and the CSS
 * written back.
 */
import { describe, expect, it } from 'vitest';
import { HexColor } from './color';

describe('HexColor', () => {
  it.each([
    ['#FFFFFF', 0xffffffff],
    ['999999', 0xff999999],
    ['#9419B599', 0x9419b599],
    ['#9419b5', 0xff9419b5],
    ['#fff', 0x00000fff],
    ['##12#3456', 0xff123456],
    ['1FFFFFFFFF', 0xffffffff],
  ])('%s is %s', (text, value) => expect(new HexColor(text).value).toBe(value));

  it('reads the alpha first and writes CSS', () => {
    const c = new HexColor('#9419B5ff');
    expect([c.alpha, c.red, c.green, c.blue]).toEqual([0x94, 0x19, 0xb5, 0xff]);
    expect(`${new HexColor('#B27DFE')}`).toBe('rgba(178, 125, 254, 1)');
    // Three digits are not doubled as in CSS: 0x00000FFF has alpha 0, red 0, green 0x0F and blue
    // 0xFF.
    expect(new HexColor('#fff').css).toBe('rgba(0, 15, 255, 0)');
  });

  it.each(['', '#', 'zzzzzz', '#12 456'])('refuses %j', (t) => expect(() => new HexColor(t)).toThrow(SyntaxError));
});
