// Puts still WebP pictures together as one looping animated WebP. A browser runs an animated
// picture off the page's own thread; a CSS animation, even of a transform, makes the page work
// out its style again in every frame the page draws, which in a scrolling list is every frame.
// Layout of the file: a RIFF "WEBP" holding a VP8X header (animation and alpha flags, canvas
// size), an ANIM chunk (background, loop count) and one ANMF chunk a frame (place, size,
// duration, then the frame's own ALPH and VP8/VP8L data).

/** The chunks of a WebP file: its four-letter id and its data, in order. */
export function webpChunks(file) {
  if (file.toString('ascii', 0, 4) !== 'RIFF' || file.toString('ascii', 8, 12) !== 'WEBP') throw new Error('not a WebP file');
  const chunks = [];
  for (let at = 12; at + 8 <= file.length; ) {
    const id = file.toString('ascii', at, at + 4);
    const size = file.readUInt32LE(at + 4);
    chunks.push({ id, data: file.subarray(at + 8, at + 8 + size) });
    at += 8 + size + (size % 2);
  }
  return chunks;
}

function chunk(id, data) {
  const out = Buffer.alloc(8 + data.length + (data.length % 2));
  out.write(id, 0, 'ascii');
  out.writeUInt32LE(data.length, 4);
  data.copy(out, 8);
  return out;
}

/** A WebP file of `chunks` (id and data each), in order. */
export function webpFile(chunks) {
  const body = Buffer.concat([Buffer.from('WEBP', 'ascii'), ...chunks.map((c) => chunk(c.id, c.data))]);
  const riff = Buffer.alloc(8);
  riff.write('RIFF', 0, 'ascii');
  riff.writeUInt32LE(body.length, 4);
  return Buffer.concat([riff, body]);
}

const write24 = (buf, at, v) => buf.writeUIntLE(v, at, 3);

/**
 * One animated WebP of `frames` (still WebP files of the canvas's size), each shown for
 * `frameMs`, looping for ever. A frame keeps only its pixel data: a colour profile or other
 * metadata may not stand inside a frame.
 */
export function animatedWebp(frames, { width, height, frameMs }) {
  const header = Buffer.alloc(10);
  header[0] = 0x10 | 0x02; // alpha, animation
  write24(header, 4, width - 1);
  write24(header, 7, height - 1);
  const loop = Buffer.alloc(6); // a transparent background, and 0: loop for ever
  const anmf = frames.map((still) => {
    const place = Buffer.alloc(16);
    write24(place, 6, width - 1);
    write24(place, 9, height - 1);
    write24(place, 12, frameMs);
    place[15] = 0x02; // each frame replaces the last rather than being drawn over it
    const pixels = webpChunks(still).filter((c) => c.id === 'ALPH' || c.id === 'VP8 ' || c.id === 'VP8L');
    return { id: 'ANMF', data: Buffer.concat([place, ...pixels.map((c) => chunk(c.id, c.data))]) };
  });
  return webpFile([{ id: 'VP8X', data: header }, { id: 'ANIM', data: loop }, ...anmf]);
}
