/*
 * Drives UploadOss from a picked file to the stored object and checks both ends: the address a
 * caller gets back, and the form fields recorded in sharedWorld.uploads. Key building, policy
 * signing and the small text helpers are also called directly, where a fixed clock or known
 * vectors make the result exact. The last group replaces XMLHttpRequest or leaves the bucket
 * silent, and moves faked timers by hand to measure when an upload is given up.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { sharedWorld } from '../../dev/api/shared';
import { hanging } from '../../test/failures';
import { secondsMs, WAITED_SECONDS } from '../../test/hang';
import { useHandlers } from '../../test/requests';
import { hmacSha1Base64, LocalOssSigner, OSS_POLICY_TEXT, UploadError, UploadOss } from './objectStorage';

const bucket = config.OSS_BUCKET_URL.replace(/\/+$/, '');
/**
 * The three bytes are what the recorded `size: 3` counts; the extension in keys comes from the
 * name, not from the JPEG type.
 */
const picture = (name: string) => new File([new Uint8Array([0xff, 0xd8, 0xff])], name, { type: 'image/jpeg' });

describe('UploadOss', () => {
  afterEach(() => vi.useRealTimers());

  it('posts the signed form in order and yields the object address under userhpic', async () => {
    const url = await UploadOss.upload(picture('IMG_0001.jpg'));
    expect(url).toMatch(new RegExp(`^${bucket}/userhpic/\\d+/app-[A-Za-z]{12}\\.jpg$`));
    const [stored] = sharedWorld.uploads;
    // An array comparison also fixes the order: post lists six fields and multipart writes the
    // file after them, where form uploads to OSS expect it.
    expect(stored.fields).toEqual(['Filename', 'key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'file']);
    expect(`${bucket}/${stored.key}`).toBe(url);
    expect(stored.Filename).toMatch(/^app\d{13}_[A-Za-z]{6}\.jpg$/);
    expect(stored).toMatchObject({ fileName: 'IMG_0001.jpg', size: 3 });
  });

  it('gives two uploads in the same second different keys', async () => {
    const [a, b] = await Promise.all([UploadOss.upload(picture('a.jpg')), UploadOss.upload(picture('b.jpg'))]);
    expect(a).not.toBe(b);
  });

  it.each([
    ['square', { rootDir: 'square/abc', type: 'square', name: 'p' }, /^square\/abc\/p\d+\.png$/],
    ['squareSmall', { rootDir: 'square/abc', type: 'squareSmall', name: 'sx.png' }, /^square\/abc\/sx\.png$/],
  ] as const)('builds the %s key', async (_t, opts, pattern) => {
    // For "square" the extension comes from x.png; "squareSmall" uses `name` unchanged, so sx.png
    // has to bring its own.
    const url = await UploadOss.upload(picture('x.png'), opts);
    expect(url.slice(bucket.length + 1)).toMatch(pattern);
  });

  it('keeps a square key number between 100 and 1098', () => {
    vi.useFakeTimers({ now: new Date(2024, 0, 5, 9, 3, 7), toFake: ['Date'] });
    for (let i = 0; i < 200; i++) {
      // With the clock fixed a key can read r/202415937100.jpg; cutting the prefix and the four
      // characters of .jpg leaves 100, the lowest draw of 100 + randomBelow(999).
      const n = Number(UploadOss.objectKey('a.jpg', { rootDir: 'r', type: 'square' }).slice('r/202415937'.length, -4));
      expect(n).toBeGreaterThanOrEqual(100);
      expect(n).toBeLessThanOrEqual(1098);
    }
  });

  it('never gives out a square key twice within one second when told the keys already taken', () => {
    vi.useFakeTimers({ now: new Date(2024, 0, 5, 9, 3, 7), toFake: ['Date'] });
    // The frozen clock keeps one stamp for the whole run, so 999 calls use up its numbers; one
    // more call with this set would redraw for ever.
    const taken = new Set<string>();
    // 999 numbers a second: every one of them is handed out once, none twice.
    const keys = Array.from({ length: 999 }, () => UploadOss.objectKey('a.jpg', { rootDir: 'r', type: 'square', taken }));
    expect(new Set(keys).size).toBe(999);
    expect(taken.size).toBe(999);
  });

  it('uploads a recording under sounds/ with its own name, whatever its folder', async () => {
    const url = await UploadOss.uploadSounds({ path: '/tmp/rec/deep/voice_17.m4a', data: new Blob([new Uint8Array(4)]) });
    expect(url).toBe(`${bucket}/sounds/voice_17.m4a`);
    expect(sharedWorld.uploads[0]).toMatchObject({ Filename: 'voice_17.m4a', fileName: 'voice_17.m4a' });
  });

  it('fails with UploadError, never an address, for an unknown key type or a refused or dropped upload', async () => {
    // objectKey answers an unknown type with an empty key and upload does not stop on it, so this
    // rejection comes from the posting step.
    await expect(UploadOss.upload(picture('a.jpg'), { type: 'other' })).rejects.toBeInstanceOf(UploadError);
    useHandlers(http.post(`${bucket}/`, () => HttpResponse.error()));
    await expect(UploadOss.upload(picture('a.jpg'))).rejects.toBeInstanceOf(UploadError);
    expect(sharedWorld.uploads).toHaveLength(0);
  });

  it('refuses a picture path without a dot before sending anything', async () => {
    const send = vi.spyOn(globalThis, 'fetch');
    await expect(UploadOss.upload({ path: '/tmp/noext', data: new Blob([]) })).rejects.toThrow(/extension/);
    expect(send).not.toHaveBeenCalled();
  });

  it('signs the Base64 policy with HMAC-SHA1 of the key secret', async () => {
    expect(atob(UploadOss.encodedPolicy())).toBe(OSS_POLICY_TEXT);
    // RFC 2202 test case 2.
    expect(await hmacSha1Base64('Jefe', 'what do ya want for nothing?')).toBe('7/zfauXrL6LSdBbV8YTfnCWafHk=');
    const signer = new LocalOssSigner('id', 'Jefe');
    expect(await signer.sign('what do ya want for nothing?')).toBe('7/zfauXrL6LSdBbV8YTfnCWafHk=');
    // JSON.stringify calls toJSON, which returns the access key id alone.
    expect(JSON.stringify(signer)).not.toContain('Jefe');
  });

  it('formats the key date without leading zeros and takes the text after the last dot as the type', () => {
    expect(UploadOss.getDate(new Date(2024, 0, 5, 9, 3, 7))).toBe('202415937');
    expect(UploadOss.getFileType('/a.b/c.jpeg')).toBe('jpeg');
    // Without a dot lastIndexOf gives -1, so the slice starts at 0 and returns the whole name.
    expect(UploadOss.getFileType('noext')).toBe('noext');
    expect(UploadOss.getRandom(40)).toMatch(/^[A-Za-z]{40}$/);
  });
});

/**
 * A line that takes its time: the form goes out in pieces `gapMs` apart, each reported as upload
 * progress, and the bucket answers 200 after the last one.
 */
function slowLine(pieces: number, gapMs: number) {
  // Has just the members sendForm touches, with listeners on both the request and its `upload`
  // part.
  return class SlowUpload extends EventTarget {
    readonly upload = new EventTarget();
    status = 0;
    open() {}
    setRequestHeader() {}
    abort() {}
    send() {
      let sent = 0;
      const next = () =>
        setTimeout(() => {
          if (++sent < pieces) {
            this.upload.dispatchEvent(new Event('progress'));
            next();
          } else {
            // Set before the event goes out, because sendForm reads the status inside its load
            // listener.
            this.status = 200;
            this.dispatchEvent(new Event('load'));
          }
        }, gapMs);
      next();
    }
  };
}

describe('an upload on a slow line', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('goes on as long as its bytes keep going out, and is given up a deadline after they stop', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Taking the wait as the 15,000 ms of REQUEST_DEADLINE_MS, the gap is 14,000: five pieces need
    // 70,000 ms, yet no silence reaches the limit.
    const gap = secondsMs(WAITED_SECONDS.reply) - 1_000;
    vi.stubGlobal('XMLHttpRequest', slowLine(5, gap));
    let stored: string | undefined;
    void UploadOss.uploadSounds({ path: 'long.m4a', data: new Blob([new Uint8Array(8)]) }).then((u) => (stored = u));
    await vi.advanceTimersByTimeAsync(gap * 5 + 100);
    expect(stored).toBe(`${bucket}/sounds/long.m4a`);
    // Gives the ordinary XMLHttpRequest back, so the next upload reaches the silent handler.
    vi.unstubAllGlobals();

    useHandlers(http.post(`${bucket}/`, hanging));
    let failure: unknown;
    void UploadOss.uploadSounds({ path: 'lost.m4a', data: new Blob([new Uint8Array(8)]) }).catch((e: unknown) => (failure = e));
    // Stops 500 ms short of the limit; the next 1,000 ms cross it by 500.
    await vi.advanceTimersByTimeAsync(secondsMs(WAITED_SECONDS.reply) - 500);
    expect(failure).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1_000);
    await vi.waitFor(() => expect(failure).toMatchObject({ name: 'UploadError', message: '请求超时' }));
  });
});
