/*
 * Checks the animated WebP writer by reading its output back with the module's own chunk reader.
 * The stills are built with the same module, so no picture files or decoder are needed.
 */
import { describe, expect, it } from 'vitest';
import { animatedWebp, webpChunks, webpFile } from './animatedWebp.mjs';

/** A still WebP as a browser's canvas writes one: header, colour profile, alpha, pixels. */
const still = (pixels: string) =>
  webpFile([
    { id: 'VP8X', data: Buffer.alloc(10) },
    { id: 'ICCP', data: Buffer.from('profile') },
    { id: 'ALPH', data: Buffer.from('a') },
    { id: 'VP8 ', data: Buffer.from(pixels) },
  ]);

describe('an animated WebP from still frames', () => {
  const file = animatedWebp([still('first'), still('second!')], { width: 88, height: 66, frameMs: 120 });
  const chunks = webpChunks(file);

  it('holds the header, the loop and one frame chunk a frame, in that order, within the RIFF size', () => {
    expect(chunks.map((c) => c.id)).toEqual(['VP8X', 'ANIM', 'ANMF', 'ANMF']);
    // The RIFF size leaves out the eight bytes of the tag and the size itself.
    expect(file.readUInt32LE(4)).toBe(file.length - 8);
    const header = chunks[0].data;
    expect(header[0]).toBe(0x12); // alpha and animation
    // Canvas sizes are stored less one, so 88 is written as 87.
    expect([header.readUIntLE(4, 3) + 1, header.readUIntLE(7, 3) + 1]).toEqual([88, 66]);
    expect(chunks[1].data.readUInt16LE(4)).toBe(0); // loops for ever
  });

  it('gives each frame its size, its time and only its pixel data, padded to an even length', () => {
    const frames = chunks.filter((c) => c.id === 'ANMF').map((c) => c.data);
    for (const [i, f] of frames.entries()) {
      expect([f.readUIntLE(0, 3), f.readUIntLE(3, 3), f.readUIntLE(6, 3) + 1, f.readUIntLE(9, 3) + 1, f.readUIntLE(12, 3)]).toEqual([0, 0, 88, 66, 120]);
      expect(f[15]).toBe(0x02); // replaces the frame before it
      // A frame's chunks follow its 16 bytes of placement. The reader expects a file, so a bare
      // header goes in front; its zero size is not checked.
      const inner = webpChunks(Buffer.concat([Buffer.from('RIFF\0\0\0\0WEBP'), f.subarray(16)]));
      // The one-byte ALPH needs its padding byte, or VP8 would be read from the wrong offset. The
      // colour profile must be gone.
      expect(inner.map((c) => [c.id, c.data.toString()])).toEqual([
        ['ALPH', 'a'],
        ['VP8 ', ['first', 'second!'][i]],
      ]);
    }
  });

  it('refuses what is not a WebP file', () => {
    expect(() => webpChunks(Buffer.from('GIF89a......'))).toThrow('not a WebP file');
  });
});
