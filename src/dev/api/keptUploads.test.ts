/*
 * Checks that an uploaded file comes back byte for byte from the demo bucket, and that its bytes
 * stay out of the saved world. Uploads go through UploadOss and are fetched again by address, so
 * the upload and serving fixtures are exercised together. A file and its record live apart:
 * resetWorld clears the record in sharedWorld while keptUploads still holds the bytes, and the
 * tests use that gap to imitate a reload and a fresh start.
 */
import { describe, expect, it, vi } from 'vitest';
import { UploadError, UploadOss } from '../../components/network/objectStorage';
import { config } from '../../config';
import { resetWorld } from './index';
import { keptUploads } from './keptUploads';
import { KeptWorld, WORLD_KEY, type WorldStorage } from './keptWorld';
import { sharedWorld } from './shared';
import { WORLD_AREAS } from './worldAreas';

/**
 * Trimmed so that joining it to a key with one slash gives exactly the address an upload returned.
 */
const bucket = config.OSS_BUCKET_URL.replace(/\/+$/, '');

/** Every byte value, so that a file kept as text (or as "{}") cannot come back the same. */
const BYTES = Uint8Array.from({ length: 512 }, (_, i) => (i * 7) % 256);
const picture = (name: string, type = 'image/jpeg') => new File([BYTES], name, { type });

/**
 * Gathers status, type and body into one value that a single toEqual can compare. The body becomes
 * a Uint8Array to match BYTES.
 */
async function served(address: string): Promise<{ status: number; type: string | null; bytes: Uint8Array }> {
  const res = await fetch(address);
  return { status: res.status, type: res.headers.get('Content-Type'), bytes: new Uint8Array(await res.arrayBuffer()) };
}

/**
 * The header is set by hand because fetch would label a plain string body as text/plain.
 */
async function post(path: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  const res = await fetch(config.BASE_URL + path, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields).toString() });
  return (await res.json()) as Record<string, unknown>;
}

describe('the demo bucket keeps uploaded files', () => {
  it('keeps the bytes and content type of each file by its key', async () => {
    // slice() gives the store a buffer of its own, so BYTES stays out of its reach.
    await keptUploads.keep('square/a/1.png', { type: 'image/png', bytes: BYTES.slice().buffer });
    // A file without a content type has to read back with '', not with undefined.
    await keptUploads.keep('sounds/v.wav', { type: '', bytes: new Uint8Array([1, 2]).buffer });
    expect(await keptUploads.read('square/a/1.png')).toEqual({ type: 'image/png', bytes: BYTES.slice().buffer });
    expect(await keptUploads.read('sounds/v.wav')).toEqual({ type: '', bytes: new Uint8Array([1, 2]).buffer });
    expect(await keptUploads.read('square/a/2.png')).toBeUndefined();
  });

  it('serves each folder’s upload byte for byte after the world is saved and read back, and keeps no bytes in the world', async () => {
    const items = new Map<string, string>();
    const storage: WorldStorage = { getItem: (k) => items.get(k) ?? null, setItem: (k, v) => void items.set(k, v), removeItem: (k) => void items.delete(k) };
    const page = new KeptWorld(WORLD_AREAS, storage);
    const addresses = [
      await UploadOss.upload(picture('face.jpg')),
      await UploadOss.upload(picture('post.png', 'image/png'), { rootDir: 'square/album7', type: 'square', name: 'p' }),
      await UploadOss.upload(picture('ref.jpg'), { rootDir: 'vodudur' }),
    ];
    page.save();

    // The reload: the world starts from its seed and reads what was kept; the files outlive it.
    resetWorld();
    // A second KeptWorld over the same storage plays the reloaded page; true means that it
    // accepted the saved text.
    expect(new KeptWorld(WORLD_AREAS, storage).restore()).toBe(true);
    // Compares order as well as keys, which lets the loop below match types to addresses by index.
    expect(sharedWorld.uploads.map((u) => `${bucket}/${u.key}`)).toEqual(addresses);
    const types = ['image/jpeg', 'image/png', 'image/jpeg'];
    for (const [i, address] of addresses.entries()) expect(await served(address), address).toEqual({ status: 200, type: types[i], bytes: BYTES });
    // The world's entry holds each upload's record, not its file.
    const text = items.get(WORLD_KEY)!;
    expect(text.length).toBeLessThan(400_000);
    // The exact list of names is what rules out a field holding bytes: one extra key in a record
    // fails it.
    expect(JSON.parse(text).areas.shared.uploads.map((u: object) => Object.keys(u).sort())).toEqual(Array(3).fill(['Filename', 'fields', 'fileName', 'key', 'size']));
  });

  it('answers an address nobody uploaded to with the stand-in of its folder, or as missing', async () => {
    const face = await UploadOss.upload(picture('face.jpg'));
    expect((await served(face)).type).toBe('image/jpeg');
    const seeded = await served(`${bucket}/userhpic/2026122610/app-abcdefghijkl.jpg`);
    expect(seeded).toMatchObject({ status: 200, type: 'image/svg+xml' });
    expect(new TextDecoder().decode(seeded.bytes)).toMatch(/^<svg /);
    expect((await served(`${bucket}/square/album7/p1.jpg`)).status).toBe(404);
    // A world started afresh knows no uploads, though its files are still on the disk.
    resetWorld();
    expect((await served(face)).type).toBe('image/svg+xml');
  });

  it('fails the upload, storing no record, when the file cannot be written', async () => {
    // Only the next call is rejected; later ones reach the real keep, which the last upload of
    // this test needs.
    vi.spyOn(keptUploads, 'keep').mockRejectedValueOnce(new DOMException('full', 'QuotaExceededError'));
    const failed = UploadOss.upload(picture('face.jpg'));
    // The promise is held in a variable so that both expectations look at one failed upload
    // instead of starting two.
    await expect(failed).rejects.toBeInstanceOf(UploadError);
    await expect(failed).rejects.toMatchObject({ status: 500 });
    expect(sharedWorld.uploads).toHaveLength(0);
    // The next upload is kept again.
    expect((await served(await UploadOss.upload(picture('face.jpg')))).bytes).toEqual(BYTES);
  });

  it('sends, as a made idol’s Wink, a picture that is the photo the user uploaded for it', async () => {
    const face = await UploadOss.upload(picture('face.jpg'));
    // The new idol's picture is the uploaded address, and the ids in this reply are what the next
    // request asks with.
    const made = await post('add_account_assistant.php', { uid: '7', name: '小星', sex: '2', autograph: '爱笑的女孩', d1: '', d2: '', d3: '', lables: '', headpic: face });
    const wink = await post('txt2img_api.php', { uid: '7', aiid: String(made.aiid), rid: String(made.rid), new: '1', useintegral: '0', first: 'false' });
    expect(wink.state).toBe('ok');
    const file = String(wink.file);
    expect(file).toMatch(new RegExp(`^${bucket}/demo/portraits/look-\\d+\\.jpg\\?of=`));
    // The portrait has an address of its own, so equal bytes and type show that it leads back to
    // the uploaded photo.
    expect(await served(file)).toEqual({ status: 200, type: 'image/jpeg', bytes: BYTES });
  });
});
