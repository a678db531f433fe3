import { http, HttpResponse, type RequestHandler } from 'msw';
import { config } from '../../config';
import type { KeptFile } from './keptUploads';
import { bucketKeyOf, servedUpload, uploadedFile } from './shared';
import { apiPost, formOf, ok, refuse } from './util';
import { isNewPostAlbum, isNewPostPicture, resetSquarePostWorld, squarePostWorld } from './world';

/**
 * The new post page's demo API: the picture check of its uploads, deleting them again, and the
 * post itself (kept for the run, as a review queue would). The text check is the shared one of
 * ./idols.ts, which refuses the demo's banned words.
 *
 * So that a refusal can be tried in the demo, the picture check refuses a picture that is
 * almost all red.
 */
const bucket = config.OSS_BUCKET_URL.replace(/\/+$/, '');

/** Mostly red: strong red, little green and blue, on average. False where nothing can decode it. */
async function mostlyRed(file: KeptFile): Promise<boolean> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return false;
  try {
    const bitmap = await createImageBitmap(new Blob([file.bytes], { type: file.type }));
    const canvas = document.createElement('canvas');
    canvas.width = 16;
    canvas.height = 16;
    const ctx = canvas.getContext('2d');
    if (!ctx) return false;
    ctx.drawImage(bitmap, 0, 0, 16, 16);
    bitmap.close();
    const px = ctx.getImageData(0, 0, 16, 16).data;
    let r = 0;
    let g = 0;
    let b = 0;
    for (let i = 0; i < px.length; i += 4) {
      r += px[i];
      g += px[i + 1];
      b += px[i + 2];
    }
    const n = px.length / 4;
    return r / n > 170 && g / n < 90 && b / n < 90;
  } catch {
    return false;
  }
}

export const squarePostHandlers: RequestHandler[] = [
  apiPost('AlibabaCloudCheckPic.php', async ({ request }) => {
    const f = await formOf(request);
    const pic = f.get('pic') ?? '';
    if (!isNewPostPicture(pic)) return undefined;
    // A picture that cannot be read back is a check that failed, not a refusal.
    const stored = await uploadedFile(bucketKeyOf(pic)).catch(() => null);
    if (stored === null) return new HttpResponse(null, { status: 500 });
    if (!stored) return refuse('no such picture');
    if (squarePostWorld.refusedPictures.has(pic) || (await mostlyRed(stored))) return refuse('picture refused');
    return ok();
  }),
  apiPost('squareDelPic.php', async ({ request }) => {
    const f = await formOf(request);
    const ablumsession = f.get('ablumsession');
    if (!isNewPostAlbum(ablumsession)) return undefined;
    const uid = f.get('uid') ?? '';
    const img = f.get('img') ?? '';
    if (uid === '' || img === '') return refuse('not signed in');
    squarePostWorld.deleted.push({ uid, img, ablumsession: ablumsession ?? '' });
    return ok();
  }),
  apiPost('squareAction.php', async ({ request }) => {
    const f = await formOf(request);
    const get = (k: string) => f.get(k) ?? '';
    if (get('uid') === '' || get('title') === '' || get('pics') === '') return refuse('incomplete post');
    squarePostWorld.posts.push({ uid: get('uid'), title: get('title'), pics: get('pics').split(','), ablumsession: get('ablumsession'), limit: get('limit') });
    return ok();
  }),
  // The uploaded pictures, served back from the demo bucket as they were uploaded.
  http.get(`${bucket}/square/*`, async ({ request }) => (await servedUpload(bucketKeyOf(request.url))) ?? new HttpResponse(null, { status: 404 })),
];

export { resetSquarePostWorld };
