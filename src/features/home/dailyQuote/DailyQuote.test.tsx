import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { getPreferences } from '../../../platform/preferences';
import { startApp } from '../../../test/appFrame';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { fakeShareTargets, PNG_BYTES, sharesOf, toastShown, watchToasts } from '../../../test/share';
import { capturePng } from '../../posters/capture';
import { encourageUrl, quoteLayout } from './DailyQuoteState';

vi.mock('../../posters/capture', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../posters/capture')>();
  return { ...real, capturePng: vi.fn(async () => PNG_BYTES) };
});

const api = (path: string) => `${config.BASE_URL}${path}`;

const DAY = {
  text: '愿你被这个世界温柔以待。',
  pic1: 'https://img.demo.invalid/day.png',
  share_pic: 'https://img.demo.invalid/thumb.png',
  year: 'y2025.webp',
  mon1: 'm1.webp',
  mon2: 'm0.webp',
  day1: 'd0.webp',
  day2: 'd3.webp',
  china_date: '十月初三',
  bg_color: 'https://img.demo.invalid/band.png',
  pic_text_position: '0',
  text_say: '',
  text_is_pic: 0,
};

function useQuote(extra: Record<string, unknown>) {
  useHandlers(http.post(api('get_messages.php'), () => HttpResponse.json({ state: 'ok', ...DAY, ...extra })));
}

beforeEach(async () => {
  vi.mocked(capturePng).mockClear();
  await (await getPreferences()).setString('user_id', '42');
});

async function openPage(locale = 'zh_CN') {
  const seen = recordRequests();
  const app = await startApp(locale);
  act(() => void app.nav().pushNamed('/OneSentence'));
  const poster = await screen.findByTestId('quote-poster');
  return { ...app, seen, poster };
}

describe('the card measures', () => {
  it.each([
    ['390 × 844', 390, 844, false, 57.67],
    ['360 × 640 is too short: 30 and scrolling', 360, 640, true, 30],
    ['360 × 900 centres past 100: 30', 360, 900, false, 30],
    ['exactly 50 to spare still scrolls', 390, (340 * 15) / 9 + 162 + 50, true, 30],
  ])('%s', (_n, w, h, tooShort, top) => {
    const l = quoteLayout(w, h);
    expect(l.tooShort).toBe(tooShort);
    expect(l.boxtop).toBeCloseTo(top, 1);
  });

  it('the poster is the screen wide and 16:9 plus a little high', () => {
    expect(quoteLayout(390, 844).posterHeight).toBeCloseTo(719.85, 1);
    expect(quoteLayout(390, 844).boxContainer).toBeCloseTo(728.67, 1);
  });
});

describe('the daily-quote page', () => {
  it.each([
    ['zh_CN', '每日一句'],
    ['en_US', 'Daily quotes'],
    ['pt_BR', 'Citações diárias'],
  ])('in %s shows the day with its date band, quote and date line', async (locale, title) => {
    useQuote({ is_s_date: 0 });
    const { poster, seen } = await openPage(locale);
    expect(screen.getByText(title)).toBeInTheDocument();
    const band = await within(poster).findByTestId('quote-date-band');
    expect(within(band).getByText(DAY.text)).toBeInTheDocument();
    expect(within(band).getByText('十月初三')).toBeInTheDocument();
    expect(poster).toHaveAttribute('data-layout', 'date');
    expect([...band.querySelectorAll('img')].map((i) => i.getAttribute('src')?.split('/').pop())).toEqual(['y2025.webp', 'm1.webp', 'm0.webp', 'sep.svg', 'd0.webp', 'd3.webp']);
    // Asked with no fields at all (the home asks for it too).
    expect(fieldsOf(seen, 'get_messages.php')).toContainEqual({});
    expect(fieldsOf(seen, 'get_messages.php').every((f) => Object.keys(f).length === 0)).toBe(true);
  });

  it('any other kind of day shows the picture alone, with its greeting', async () => {
    useQuote({ is_s_date: '1', pic_text_position: '1', text_say: '早安，今天也要加油' });
    const { poster } = await openPage();
    await waitFor(() => expect(poster).toHaveAttribute('data-layout', 'picture'));
    expect(within(poster).queryByTestId('quote-date-band')).toBeNull();
    expect(within(poster).queryByText(DAY.text)).toBeNull();
    expect(within(poster).getByTestId('quote-greeting')).toHaveTextContent('早安，今天也要加油');
  });

  it.each([
    ['a greeting picture', { pic_text_position: '1', text_is_pic: 1, text_say: 'https://img.demo.invalid/hi.png' }, 'img'],
    ['an empty greeting', { pic_text_position: '1', text_is_pic: 0, text_say: '' }, null],
    ['no greeting', { pic_text_position: '0', text_say: '不显示' }, null],
  ])('%s', async (_n, extra, expected) => {
    useQuote({ is_s_date: '0', ...extra });
    const { poster } = await openPage();
    await within(poster).findByText(DAY.text);
    const g = within(poster).queryByTestId('quote-greeting');
    if (expected === null) expect(g).toBeNull();
    else expect(g?.querySelector('img')?.getAttribute('src')).toBe('https://img.demo.invalid/hi.png');
  });
});

async function chooseShare(target: '朋友圈' | '微信好友', kind: '海报图片' | '图文链接') {
  await userEvent.click(screen.getByRole('button', { name: '分享' }));
  await userEvent.click(within(await screen.findByTestId('share-sheet')).getByRole('button', { name: target }));
  await userEvent.click(within(await screen.findByTestId('poster-or-link')).getByRole('button', { name: new RegExp(kind) }));
}

describe('sharing the day', () => {
  it('a poster to the timeline goes as PNG bytes of the drawn card, then is counted; the choice stays open', async () => {
    const { wechat } = fakeShareTargets();
    useQuote({ is_s_date: '0' });
    const { seen, poster } = await openPage();
    await within(poster).findByText(DAY.text);
    await chooseShare('朋友圈', '海报图片');
    await waitFor(() => expect(sharesOf(wechat, 'shareImage')).toHaveLength(1));
    expect(sharesOf(wechat, 'shareImage')[0]).toEqual({ op: 'shareImage', payload: { image: PNG_BYTES, scene: 2 } });
    expect(vi.mocked(capturePng).mock.calls[0][0]).toBe(poster);
    await waitFor(() => expect(fieldsOf(seen, 'share_remark_do.php')).toEqual([{ uid: '42', type: '5', video_id: '' }]));
    expect(screen.getByTestId('poster-or-link')).toBeInTheDocument();
  });

  it('a link to a friend carries the day title, the quote and the thumbnail, then is counted', async () => {
    const { wechat } = fakeShareTargets();
    useQuote({ is_s_date: '1' });
    const { seen } = await openPage();
    await waitFor(() => expect(screen.getByTestId('quote-poster')).toHaveAttribute('data-layout', 'picture'));
    await chooseShare('微信好友', '图文链接');
    await waitFor(() => expect(sharesOf(wechat, 'shareWebPage')).toHaveLength(1));
    expect(sharesOf(wechat, 'shareWebPage')[0]).toEqual({
      op: 'shareWebPage',
      payload: { url: encourageUrl(), title: '【星汐伴梦】十月初三', description: DAY.text, thumbnail: DAY.share_pic, scene: 1 },
    });
    expect(encourageUrl()).toBe(`${config.SHARE_BASE_URL}encourage.php`);
    await waitFor(() => expect(fieldsOf(seen, 'share_remark_do.php')).toHaveLength(1));
  });

  it.each([['海报图片'], ['图文链接']] as const)('without WeChat, %s says so and counts nothing', async (kind) => {
    const toasts = watchToasts();
    const { wechat } = fakeShareTargets({ installed: false });
    useQuote({ is_s_date: '0' });
    const { seen, poster } = await openPage();
    await within(poster).findByText(DAY.text);
    await chooseShare('朋友圈', kind);
    await toastShown(toasts, '无法打开微信 请检查是否安装了微信');
    await new Promise((r) => setTimeout(r, 50));
    expect(wechat.calls.filter((c) => c.op !== 'register')).toEqual([]);
    expect(fieldsOf(seen, 'share_remark_do.php')).toEqual([]);
    expect(capturePng).not.toHaveBeenCalled();
  });

  it('a poster that cannot be drawn is told and neither sent nor counted', async () => {
    const toasts = watchToasts();
    const { wechat } = fakeShareTargets();
    vi.mocked(capturePng).mockRejectedValueOnce(new Error('tainted'));
    useQuote({ is_s_date: '0' });
    const { seen, poster } = await openPage();
    await within(poster).findByText(DAY.text);
    await chooseShare('微信好友', '海报图片');
    await toastShown(toasts, '海报生成失败，请重试');
    expect(sharesOf(wechat, 'shareImage')).toEqual([]);
    expect(fieldsOf(seen, 'share_remark_do.php')).toEqual([]);
  });

  it('with no quote the page keeps its first look and the poster waits for the day', async () => {
    const toasts = watchToasts();
    fakeShareTargets();
    useHandlers(http.post(api('get_messages.php'), () => HttpResponse.error()));
    const { poster } = await openPage('en_US');
    expect(poster).toHaveAttribute('data-layout', 'picture');
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    await userEvent.click(within(await screen.findByTestId('share-sheet')).getByRole('button', { name: 'WeChat' }));
    await userEvent.click(within(await screen.findByTestId('poster-or-link')).getAllByRole('button')[0]);
    await toastShown(toasts, "Today's card is still loading. Please try again shortly.");
  });
});
