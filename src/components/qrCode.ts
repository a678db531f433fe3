/** A QR code as an SVG document; the painter is loaded only by the pages that draw one. */
export async function qrSvg(text: string, opts: { level: 'L' | 'M' | 'Q' | 'H'; dark: string; light?: string; margin?: number }): Promise<string> {
  const QRCode = await import('qrcode');
  return QRCode.toString(text, { type: 'svg', errorCorrectionLevel: opts.level, margin: opts.margin ?? 0, color: { dark: opts.dark, light: opts.light ?? '#00000000' } });
}
