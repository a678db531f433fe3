/**
 * Types the WebP helpers, so that TypeScript can import the plain JavaScript module.
 */
export function webpChunks(file: Buffer): { id: string; data: Buffer }[];
export function animatedWebp(frames: Buffer[], options: { width: number; height: number; frameMs: number }): Buffer;
export function webpFile(chunks: { id: string; data: Buffer }[]): Buffer;
