/*
 * These tests check that files uploaded through the app can still be fetched and drawn after a
 * page reload. A request listener records what the page sends to the bucket, and later steps fetch
 * the same addresses from inside the page and compare bytes. The listener has to be attached
 * before the upload, and its list is read only once the picture is seen drawn. One test covers a
 * post's picture, the other an idol's photo on its card, in its room and as a Wink.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { albumPicture, demoApiReady, newPostFileChooser, photoFromAlbum, sendIdolForm, signInReturning, topPage } from './helpers';

/** One file as the app sent it to the bucket: its address and the bytes of its file part. */
interface SentFile {
  /**
   * The form's target URL joined with its key field, which is where the file is expected to be
   * served.
   */
  address: string;
  bytes: Buffer;
}

/** Collects every file the page uploads to the bucket, read from the form as it went out. */
function watchUploads(page: Page): SentFile[] {
  // The caller receives this same array while it is still being filled, so its length means
  // something only after the page shows that the upload is done.
  const sent: SentFile[] = [];
  page.on('request', (r) => {
    const body = r.method() === 'POST' ? r.postDataBuffer() : null;
    // Only a host starting with oss. and the bare root path pass; a POST to a deeper path is
    // ignored.
    if (!body || !/^https:\/\/oss\.[^/]+\/$/.test(r.url())) return;
    // latin1 keeps one character per byte, so offsets in the text are offsets in the body.
    const text = body.toString('latin1');
    // The first line of a multipart body is its delimiter, leading dashes included. The closing
    // delimiter is that same line with two more dashes, which is what the end search below relies
    // on.
    const boundary = text.slice(0, text.indexOf('\r\n'));
    const key = /name="key"\r\n\r\n([^\r]*)\r\n/.exec(text)?.[1] ?? '';
    // The part's headers end with a blank line of four characters, so if that blank line begins at
    // offset 200, the file begins at 204.
    const start = text.indexOf('\r\n\r\n', text.indexOf('name="file"')) + 4;
    sent.push({ address: r.url() + key, bytes: body.subarray(start, text.lastIndexOf(`\r\n${boundary}--`)) });
  });
  return sent;
}

/** The address as the page gets it now: status, type and bytes. */
async function fetchedInPage(page: Page, address: string): Promise<{ status: number; type: string | null; bytes: Buffer }> {
  // A result of evaluate is serialised on its way back to the test, so the bytes travel as base64
  // text. The data URL's prefix ends at its first comma, and everything after it is decoded into a
  // Buffer.
  const got = await page.evaluate(async (a) => {
    const res = await fetch(a);
    const data = await new Promise<string>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      void res.blob().then((b) => reader.readAsDataURL(b));
    });
    return { status: res.status, type: res.headers.get('Content-Type'), data: data.slice(data.indexOf(',') + 1) };
  }, address);
  return { status: got.status, type: got.type, bytes: Buffer.from(got.data, 'base64') };
}

/**
 * Status, type and length are compared before the content, so a failure tells more than a plain
 * false. The address is the message of each check, which names the file when several are checked
 * in a loop.
 */
async function expectKept(page: Page, file: SentFile): Promise<void> {
  const got = await fetchedInPage(page, file.address);
  expect(got.status, file.address).toBe(200);
  expect(got.type, file.address).toBe('image/jpeg');
  expect(got.bytes.length, file.address).toBe(file.bytes.length);
  expect(got.bytes.equals(file.bytes), file.address).toBe(true);
}

/** Drawn from its pixels, not only placed. */
async function expectDrawn(picture: Locator): Promise<void> {
  await expect(picture).toBeVisible({ timeout: 10_000 });
  // A broken image also reports complete, but its naturalWidth is 0, so both conditions are
  // needed. Polling allows for an image that is visible before it has loaded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
}

async function start(page: Page): Promise<void> {
  await signInReturning(page, { teenage: '0', root_type10: 'ok', root_squaredetail: 'ok' });
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.locator('.adm-tab-bar')).toBeVisible();
}

async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.locator('.adm-tab-bar')).toBeVisible();
  // Callers fetch bucket addresses directly after this returns, so the wait for the demo API comes
  // last.
  await demoApiReady(page);
}

test.describe('uploaded files after a reload', () => {
  test.use({ locale: 'zh-CN' });

  test("a new post's picture is served byte for byte after a reload", async ({ page }) => {
    const sent = watchUploads(page);
    await start(page);
    const { post, chooser } = await newPostFileChooser(page);
    // A PNG goes in, yet expectKept demands image/jpeg, so the later comparison is with the bytes
    // the app sent and not with this buffer.
    await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: await albumPicture(page, 400) });
    await expectDrawn(post.getByTestId('picture-tile').locator('img'));
    // The full picture and its small copy.
    expect(sent.map((f) => f.address)).toHaveLength(2);
    // A minimum size keeps two empty slices from passing as equal later on.
    expect(sent.every((f) => f.bytes.length > 1000)).toBe(true);

    await post.getByRole('textbox').fill('周末的自拍');
    await post.getByRole('button', { name: '发布' }).tap();
    await expect(page.getByText('你的内容已进入管理员审核队列，审核通过后将呈现到平台上，请耐心等候。')).toBeVisible();

    await reloadApp(page);
    for (const file of sent) await expectKept(page, file);
  });

  test("a made idol's photo is its card, its room and its Wink, after a reload too", async ({ page }) => {
    test.setTimeout(90_000);
    const sent = watchUploads(page);
    await start(page);
    await page.locator('.adm-tab-bar-item[aria-label="爱豆"]').tap();
    await page.getByRole('button', { name: /免费创建爱豆/ }).tap();
    const intro = page.getByRole('dialog', { name: '创建你的爱豆' });
    await intro.getByRole('button', { name: '关闭' }).tap();
    await expect(intro).toHaveCount(0);

    // A 400 × 400 picture, cropped to the form's square.
    await photoFromAlbum(page, await albumPicture(page, 400));
    const photo = page.getByTestId('idol-photo');
    await expect(photo).toHaveAttribute('src', /\/userhpic\/\d+\/app-[A-Za-z]{12}\.jpg$/, { timeout: 10_000 });
    const address = (await photo.getAttribute('src'))!;
    // Comparing whole lists proves two things at once: exactly one file was sent, and the form
    // shows that file's address.
    expect(sent.map((f) => f.address)).toEqual([address]);
    await expectDrawn(photo);
    await expectKept(page, sent[0]);

    await sendIdolForm(page);

    await expect(page.getByRole('textbox', { name: '输入消息' })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('room-background')).toHaveAttribute('src', address);
    await expectDrawn(page.getByTestId('room-background'));
    await page.getByRole('button', { name: '更多功能' }).tap();
    await page.getByRole('button', { name: '看一看' }).tap();
    const wink = topPage(page).getByRole('log').locator('img[src*="/demo/portraits/"]').last();
    await expectDrawn(wink);
    // The Wink is the photo the user gave the idol.
    const winked = await fetchedInPage(page, (await wink.getAttribute('src'))!);
    // The Wink has an address under the portraits path, unlike the photo's, so only the bytes can
    // show that they are the same picture.
    expect(winked.bytes.equals(sent[0].bytes)).toBe(true);

    await reloadApp(page);
    await expectKept(page, sent[0]);
    await page.locator('.adm-tab-bar-item[aria-label="爱豆"]').tap();
    const card = page.getByRole('button', { name: /小星/ }).locator('img');
    await expect(card).toHaveAttribute('src', address, { timeout: 10_000 });
    await expectDrawn(card);
    // Opened again, the room draws its Wink from the kept history.
    await page.getByRole('button', { name: /小星/ }).tap();
    const tip = page.getByRole('dialog', { name: '随心设置你的爱豆身人设属性、声音、外形' });
    await tip.getByRole('button', { name: '我知道了' }).tap();
    await expect(tip).toHaveCount(0);
    await topPage(page).getByRole('button', { name: '与TA聊天' }).tap();
    await expect(page.getByRole('textbox', { name: '输入消息' })).toBeVisible({ timeout: 10_000 });
    await expectDrawn(page.getByTestId('room-background'));
    await expectDrawn(topPage(page).getByRole('log').locator('img[src*="/demo/portraits/"]').last());
  });
});
