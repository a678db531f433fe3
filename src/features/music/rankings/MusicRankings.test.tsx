/*
 * Checks the two chart helpers by value and the chart page by opening its route in the signed-in
 * app with mocked replies. openChart prepares the recorder and the navigator spy, opens the route
 * and waits for the scroll area; the tests then drive the page by clicks and scroll events. Many
 * of them compare the recorded `pn` offsets, which show whether a page was taken, asked for again
 * or started over.
 */
import { fireEvent, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { navigatorKey } from '../../../navigation/navigator';
import { setPaletteReader } from '../../../components/palette';
import { itSaysFailedLoads } from '../../../test/failedLoad';
import { FAILURES } from '../../../test/failures';
import { setUpMusicKit } from '../../../test/musicKit';
import { fieldsOf, recordRequests, untilAnswered, useHandlers } from '../../../test/requests';
import { openRoute, startSignedIn, topPage } from '../../../test/walletKit';
import { chartCount, isDarkColour } from './MusicRankingsState';

setUpMusicKit();
/**
 * `page` and `rows` are functions so that each use looks at the page now on top; elements kept
 * from before a navigation or reload could be out of date.
 */
const page = () => within(topPage());
const api = `${config.BASE_URL}mf_music_list_userorder.php`;
const rows = () => within(page().getByTestId('chart-scroll')).queryAllByRole('listitem');

async function openChart(rankingType: unknown, language = 'zh', locale = 'zh_CN') {
  const app = await startSignedIn({ languageDB: language }, locale);
  // Recorder and spy are both in place before the route opens, so the first page's request is
  // among those recorded.
  const seen = recordRequests();
  const push = vi.spyOn(navigatorKey.current!, 'pushNamed');
  await openRoute('/idolMusic_RankingList', { rankingType, language });
  await waitFor(() => expect(topPage().querySelector('[data-testid="chart-scroll"]')).not.toBeNull());
  return { ...app, seen, push };
}

describe('chart values', () => {
  // The switch comes at 999: 999 / 1000 is 0.999, which one decimal rounds to 1.0, while 998 stays
  // as it is. An empty text is not all digits and comes back unchanged.
  it.each([
    ['998', '998'],
    ['999', '1.0k+'],
    ['1000', '1.0k+'],
    ['1500', '1.5k+'],
    ['12000', '12.0k+'],
    ['', ''],
  ])('a count of %j reads %j', (n, text) => expect(chartCount(n)).toBe(text));

  // The greys lie on either side of the limit. #808080 has a luminance of about 0.216, and (0.216
  // + 0.05)² is about 0.07, below 0.15; #c0c0c0 has about 0.527, which gives about 0.33.
  it.each([
    ['#000000', true],
    ['#1e2a5aff', true],
    ['#ffffff', false],
    ['#f6d9faff', false],
    ['#808080', true],
    ['#c0c0c0', false],
  ])('%s is dark: %s', (c, dark) => expect(isDarkColour(c)).toBe(dark));
});

describe('the chart page', () => {
  it('opens the like chart, pages by ten and tells the end of the chart', async () => {
    const { seen, toast } = await openChart(2);
    expect(page().getByRole('tab', { name: '点赞榜' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(fieldsOf(seen, 'mf_music_list_userorder.php')).toEqual([{ uid: '7', type: '2', pn: '0' }]);
    // Ranks 1 to 3 stand out; the like counts are the like chart's order.
    expect(rows()[0]).toHaveTextContent('1.5k+');
    // The event carries no scroll position, so this relies on the sizes the test DOM reports
    // passing the page's end check.
    fireEvent.scroll(page().getByTestId('chart-scroll'));
    await waitFor(() => expect(rows()).toHaveLength(15));
    expect(within(rows()[10]).getByLabelText('11')).toBeInTheDocument();
    fireEvent.scroll(page().getByTestId('chart-scroll'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('没有更多数据'));
    // The second page brought only 5 songs, yet the offset still moved by 10, hence 20 for the
    // third request.
    expect(fieldsOf(seen, 'mf_music_list_userorder.php').map((f) => f.pn)).toEqual(['0', '10', '20']);
    expect(rows()).toHaveLength(15);
  });

  it('the switch reloads from the start, and a reply for the other chart is dropped', async () => {
    // Holds back the reply for chart 1 until the test calls `openFirst`, so that it arrives after
    // the reply for chart 2.
    let openFirst!: () => void;
    const first = new Promise<void>((r) => (openFirst = r));
    useHandlers(
      http.post(api, async ({ request }) => {
        // A request body can be read only once; reading a clone leaves the original unread.
        const type = new URLSearchParams(await request.clone().text()).get('type');
        if (type === '1') await first;
        return HttpResponse.json({ state: 'ok', content: [{ id: type, name: `Chart ${type} song`, pic: '', user_pic: '', user_name: 'x', view: '1', good: '2', is_good: 0 }] });
      }),
    );
    const { seen } = await openChart(1);
    fireEvent.click(page().getByRole('tab', { name: '点赞榜' }));
    await waitFor(() => expect(page().getByText('Chart 2 song')).toBeInTheDocument());
    openFirst();
    // Without this wait the next check could pass simply because the late reply had not arrived
    // yet.
    await untilAnswered(seen, 'mf_music_list_userorder.php');
    expect(page().queryByText('Chart 1 song')).toBeNull();
    expect(rows()).toHaveLength(1);
  });

  it('a first page the server refuses ends the spinner with the no-data line', async () => {
    // The reply is readable but not ok, so the page treats the chart as empty and not as failed;
    // with no `content` list there is no toast either.
    useHandlers(http.post(api, () => HttpResponse.json({ state: 'no' })));
    await openChart(1);
    await waitFor(() => expect(page().getByText('~~暂无数据~~')).toBeInTheDocument());
  });

  it('a later page that is lost keeps the chart shown, and its end asks for it again', async () => {
    let failing = false;
    // A resolver that returns undefined lets msw go on to the next matching handler, so the flag
    // switches between a failure and the usual replies.
    useHandlers(http.post(api, () => (failing ? FAILURES.html() : undefined)));
    const { seen } = await openChart(2);
    await waitFor(() => expect(rows()).toHaveLength(10));
    failing = true;
    fireEvent.scroll(page().getByTestId('chart-scroll'));
    await waitFor(() => expect(fieldsOf(seen, 'mf_music_list_userorder.php')).toHaveLength(2));
    // The row count is 10 before and after the failure, so it proves something only once the reply
    // is in.
    await untilAnswered(seen, 'mf_music_list_userorder.php');
    expect(rows()).toHaveLength(10);
    expect(page().queryByRole('button', { name: '重试' })).toBeNull();
    failing = false;
    fireEvent.scroll(page().getByTestId('chart-scroll'));
    await waitFor(() => expect(rows()).toHaveLength(15));
    // The lost page did not move the offset, so 10 is asked for twice.
    expect(fieldsOf(seen, 'mf_music_list_userorder.php').map((f) => f.pn)).toEqual(['0', '10', '10']);
  });

  it.each([
    ['#102040ff', '1-dark-zh', 'zh', 'zh_CN'],
    ['#f4f4f4ff', '1-light-en', 'en', 'en_US'],
    ['#f4f4f4ff', '1-light-pt', 'pt', 'pt_BR'],
  ])('a cover of %s gives the logo %s', async (colour, logo, language, locale) => {
    // Set before the page opens, because the colour is read as soon as the first page of songs has
    // arrived.
    setPaletteReader(async () => colour);
    await openChart(1, language, locale);
    await waitFor(() => expect(topPage().querySelector(`[data-logo="${logo}"]`)).not.toBeNull());
    expect(page().getByTestId('chart-cover')).toBeInTheDocument();
  });

  it('a song opens the AI-song player with its chart; coming back loads the chart from its start', async () => {
    const { seen, push } = await openChart(1);
    await waitFor(() => expect(rows()).toHaveLength(10));
    fireEvent.click(within(rows()[0]).getByRole('button'));
    // The id stays the number the server sent, while the chart, opened with the number 1, is
    // handed on as text because the state converts it.
    expect(push).toHaveBeenCalledWith('/aiMusicPlay', { musicId: 801, fromMyAImusic: false, rankingType: '1' });
    await waitFor(() => expect(topPage().querySelector('[data-testid="ai-music-play"]')).not.toBeNull());
    expect(fieldsOf(seen, 'mf_music_list_userorder.php')).toHaveLength(1);
    fireEvent.click(within(topPage()).getByRole('button', { name: '返回' }));
    // The second 0 shows that the list was started over on return, not continued at 10.
    await waitFor(() => expect(fieldsOf(seen, 'mf_music_list_userorder.php').map((f) => f.pn)).toEqual(['0', '0']));
    await waitFor(() => expect(rows()).toHaveLength(10));
  });

  describe('a chart that cannot be brought', () => {
    // The shared checks need the route, the endpoint to fail and a test of what a loaded chart
    // looks like.
    itSaysFailedLoads({ route: '/idolMusic_RankingList', args: { rankingType: 1, language: 'zh' }, endpoints: ['mf_music_list_userorder.php'], loaded: () => expect(rows()).toHaveLength(10) });
  });
});
