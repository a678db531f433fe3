/*
 * Checks the cropper's promise from opening to its end, alone and over a pushed page, and the size
 * arithmetic behind its title and output. Once the cropper is open, the promise settles only as it
 * goes, so the tests keep it, act on the screen and await it afterwards.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { pageRoute } from '../navigation/page';
import { startApp } from '../test/appFrame';
import { cropTitle, FormatUtil, ImageUtil, outputSize, PATH_ERROR } from './cropImageRoute';

const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';

describe('ImageUtil.cropImage', () => {
  it.each([undefined, 12, null, ''])('fails for the path %j with the path error', async (path) => {
    await expect(ImageUtil.cropImage(path, 600, 600)).rejects.toThrow(PATH_ERROR);
  });

  it('titles the cropper with the whole size and yields nothing on cancel', async () => {
    const result = ImageUtil.cropImage(PIXEL, 340.5, 600);
    expect(await screen.findByText('图片裁切(340*600)')).toBeInTheDocument();
    await userEvent.click(screen.getByText('取消'));
    expect(await result).toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('goes with the page that opened it, which counts as a cancel', async () => {
    const app = await startApp();
    act(() => void app.nav().push(pageRoute(() => <div>room</div>)));
    await screen.findByText('room');
    let result: Promise<File | undefined> | undefined;
    // `void` keeps the promise from `act`, which would otherwise wait for it, and it stays pending
    // until the cropper goes.
    act(() => void (result = ImageUtil.cropImage(PIXEL, 600, 600)));
    expect(await screen.findByText('图片裁切(600*600)')).toBeInTheDocument();
    act(() => void app.nav().pop());
    // Popping the page unmounts the cropper, whose effect cleanup runs `onGone` and resolves with
    // nothing.
    expect(await result).toBeUndefined();
    await waitFor(() => expect(screen.queryByText('图片裁切(600*600)')).toBeNull());
  });

  // Sizes are truncated, not rounded, and a number given as text counts as 0.
  it.each([
    [600, 600, '图片裁切(600*600)'],
    [370, 657.7777, '图片裁切(370*657)'],
    ['600', 600, '图片裁切(0*600)'],
  ])('cropTitle(%j, %j)', (w, h, title) => expect(cropTitle(w, h)).toBe(title));

  it('keeps the result within the largest size and never enlarges', () => {
    expect(outputSize({ x: 0, y: 0, width: 1200, height: 1200 }, 600, 600)).toEqual({ width: 600, height: 600 });
    expect(outputSize({ x: 0, y: 0, width: 300, height: 300 }, 600, 600)).toEqual({ width: 300, height: 300 });
    // The tighter limit wins: min(1, 4000/2000, 500/1000) is 0.5, so 2000 by 1000 becomes 1000 by
    // 500.
    expect(outputSize({ x: 0, y: 0, width: 2000, height: 1000 }, 4000, 500)).toEqual({ width: 1000, height: 500 });
    expect([FormatUtil.toInt(3.9), FormatUtil.toInt('3'), FormatUtil.toNumber(2), FormatUtil.toNumber(NaN)]).toEqual([3, 0, 2, 0]);
  });
});
