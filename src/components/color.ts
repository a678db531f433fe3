/**
 * A colour made from a text of hexadecimal digits: "#9419B5" and "9419B5" are the same opaque
 * colour; eight digits carry their alpha first ("#9419B5ff" has alpha 0x94). The value is a
 * 32-bit ARGB number; `toString()` is its CSS form, so a HexColor can stand in a style.
 */
export class HexColor {
  readonly value: number;

  constructor(hexColor: string) {
    this.value = HexColor.colorFromHex(hexColor);
  }

  static colorFromHex(hexColor: string): number {
    let hex = hexColor.toUpperCase().replaceAll('#', '');
    if (hex.length === 6) hex = `FF${hex}`;
    if (!/^[0-9A-F]+$/.test(hex)) throw new SyntaxError(`Not a hexadecimal colour: ${JSON.stringify(hexColor)}`);
    // Only the lowest 32 bits count; BigInt keeps long texts exact.
    return Number(BigInt(`0x${hex}`) & 0xffffffffn);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** CSS colour text. */
  get css(): string {
    const a = this.alpha === 255 ? 1 : Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${a})`;
  }

  toString(): string {
    return this.css;
  }
}

/**
 * Whether white text would be hard to read on a CSS colour of the form "#rrggbb" or
 * "#rrggbbaa" (relative luminance above 0.5). Any other text counts as dark.
 */
export function isLightColour(css: string): boolean {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})(?:[0-9a-f]{2})?$/i.exec(css.trim());
  if (!m) return false;
  const [r, g, b] = m.slice(1, 4).map((h) => {
    const c = Number.parseInt(h, 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b > 0.5;
}
