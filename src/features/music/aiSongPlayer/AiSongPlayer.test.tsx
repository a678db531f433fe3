/*
 * Drives the AI-song page through real navigation, with faked server replies and a music kit that
 * records the player's calls. openAi signs in, opens the route and hands back the recorded
 * requests together with the promise of the page's result. The tests then click the page's own
 * buttons and compare three outcomes: what is shown, what the player was told, and the
 * "id_liked_count" text the page closes with. Shading by cover colour is checked both on the page
 * and on isLightColour directly.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setPaletteReader } from '../../../components/palette';
import { isLightColour } from '../../../components/color';
import { config } from '../../../config';
import { navigatorKey } from '../../../navigation/navigator';
import { audio, playCalls, setUpMusicKit, songEnds } from '../../../test/musicKit';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { openRoute, startSignedIn, topPage } from '../../../test/walletKit';

const kit = setUpMusicKit();
/**
 * A function, not a constant, so that each query looks inside whichever page is on top at that
 * moment.
 */
const page = () => within(topPage());
const title = () => page().getByTestId('ai-title').textContent;

/**
 * Pass waitLoaded as false when the record is never going to arrive: the title is drawn once there
 * is a song, so waiting for it would time out.
 */
async function openAi(args: Record<string, unknown>, waitLoaded = true) {
  const app = await startSignedIn({ languageDB: 'zh' });
  // Recording starts before the route is opened, because the page asks for its song as soon as it
  // starts.
  const seen = recordRequests();
  const route = await openRoute('/aiMusicPlay', args);
  await waitFor(() => expect(topPage().querySelector('[data-testid="ai-music-play"]')).not.toBeNull());
  if (waitLoaded) await waitFor(() => expect(topPage().querySelector('[data-testid="ai-title"]')).not.toBeNull());
  return { ...app, ...route, seen };
}

describe('the AI-song player', () => {
  it.each([
    ['a cover whose colour cannot be read keeps the light default and shades it', undefined, 'true'],
    ['a light cover colour is shaded too', '#f5e6c8ff', 'true'],
    ['a dark cover colour is left as it is', '#336699ff', 'false'],
  ])('%s, so that its white controls can be found', async (_c, colour, shaded) => {
    // The stub stands in for reading the cover's pixels; undefined plays the part of a cover that
    // gives no colour.
    setPaletteReader(async () => colour);
    await openAi({ musicId: 801, fromMyAImusic: false, rankingType: '1' });
    // The colour arrives after the song is already on screen, so the attribute has to be waited
    // for.
    await waitFor(() => expect(page().getByTestId('ai-music-play')).toHaveAttribute('data-shaded', shaded));
    // The hex colour comes back from the style in rgb form: 33, 66 and 99 are 51, 102 and 153. An
    // unshaded page has no gradient layer.
    expect(page().getByTestId('ai-music-play').style.background).toContain(shaded === 'true' ? 'linear-gradient' : 'rgb(51, 102, 153)');
  });

  it.each([
    ['#FEFEFE', true],
    ['#ffffff80', true],
    ['#336699ff', false],
    ['#000000', false],
    ['red', false],
  ])('%s is a light ground: %s', (css, light) => expect(isLightColour(css)).toBe(light));

  it('plays a chart song at once and walks the chart with wrap-around', async () => {
    const { seen } = await openAi({ musicId: 801, fromMyAImusic: false, rankingType: '1' });
    expect(fieldsOf(seen, 'mf_music_detail.php')[0]).toEqual({ uid: '7', id: '801', type: '1', pn: '0' });
    expect(title()).toBe('追光的人');
    expect(playCalls(kit.player)).toEqual([`play ${audio(601)}`]);
    expect(page().getByTestId('length')).toHaveTextContent('00:06');
    // 801 is first in the chart, so going back one lands on the last song, and the next step
    // forward returns to the first.
    fireEvent.click(page().getByRole('button', { name: '上一首' }));
    await waitFor(() => expect(title()).toBe('小情歌'));
    // It was playing: the new song starts from its beginning.
    expect(playCalls(kit.player).at(-1)).toBe(`play ${audio(603)}`);
    fireEvent.click(page().getByRole('button', { name: '下一首' }));
    await waitFor(() => expect(title()).toBe('追光的人'));
  });

  it('a change whose record is refused keeps the song, its id and its play state', async () => {
    useHandlers(
      http.post(`${config.BASE_URL}mf_music_detail.php`, async ({ request }) => {
        // A clone is read so that the request body is still unread for the handler that answers
        // the other ids.
        const id = new URLSearchParams(await request.clone().text()).get('id');
        // Returning undefined lets msw go on to the next matching handler, so just song 802 is
        // refused.
        return id === '802' ? HttpResponse.json({ state: 'no' }) : undefined;
      }),
    );
    const { closed } = await openAi({ musicId: 801, fromMyAImusic: false, rankingType: '1' });
    const before = kit.player.calls.length;
    fireEvent.click(page().getByRole('button', { name: '下一首' }));
    // Nothing visible marks a refused change, so a fixed pause gives the reply time to arrive
    // before checking that nothing happened.
    await new Promise((r) => setTimeout(r, 80));
    expect(title()).toBe('追光的人');
    expect(kit.player.calls.slice(before)).toEqual([]);
    expect(page().getByRole('button', { name: '暂停' })).toBeInTheDocument();
    fireEvent.click(page().getByRole('button', { name: '返回' }));
    // The id is still 801, not the refused 802: songId moves on after a record has come, not at
    // the tap.
    expect(await closed).toBe('801_0_12');
  });

  it('a like shows at once and goes back to the opener in the result text', async () => {
    const { seen, closed } = await openAi({ musicId: 803, fromMyAImusic: false, rankingType: '2' });
    const like = page().getByTestId('ai-like');
    expect(like).toHaveTextContent('1.5k+');
    fireEvent.click(like);
    expect(like).toHaveAttribute('aria-pressed', 'true');
    // The count goes from 1500 to 1501 and both are shortened to the same label, so aria-pressed
    // and the closing text are what prove the like.
    expect(like).toHaveTextContent('1.5k+');
    await waitFor(() => expect(fieldsOf(seen, 'good_manage.php')).toEqual([{ uid: '7', mid: '803', type: '5' }]));
    // The system back runs the page's back handler, which must give the same result text as the
    // button on the bar.
    await act(async () => void navigatorKey.current!.systemBack());
    expect(await closed).toBe('803_1_1501');
  });

  it('leaving before the record came gives the id with _0_0', async () => {
    useHandlers(http.post(`${config.BASE_URL}mf_music_detail.php`, () => HttpResponse.json({ state: 'no' })));
    const { closed } = await openAi({ musicId: 57, rankingType: '0' }, false);
    expect(page().getByText('音乐加载中，请稍等...')).toBeInTheDocument();
    fireEvent.click(page().getByRole('button', { name: '返回' }));
    // Without a record the id is the one from the route arguments, and the zeros are the initial
    // like values.
    expect(await closed).toBe('57_0_0');
  });

  it('the end of a song rewinds and stops; own songs have no previous or next but may be published', async () => {
    useHandlers(
      http.post(`${config.BASE_URL}mf_music_detail.php`, () =>
        HttpResponse.json({ state: 'ok', content: { id: '9', title: 'Mine', music: '/mine.mp3', pic: '', user_pic: '', user_name: 'Me', good: '998', is_good: '0', open: '1', num: '0' } }),
      ),
    );
    await openAi({ musicId: '9', fromMyAImusic: true, rankingType: '0' });
    expect(page().queryByRole('button', { name: '下一首' })).toBeNull();
    // "1" as text is not published.
    expect(page().getByText('发布音乐')).toBeInTheDocument();
    expect(page().getByTestId('length')).toHaveTextContent('00:00');
    // A length of 0 would leave the slider without a range, so its maximum falls back to 1.
    expect(page().getByRole('slider')).toHaveAttribute('max', '1');
    expect(page().getByTestId('ai-like')).toHaveTextContent('998');
    await songEnds(kit.player);
    expect(page().getByTestId('elapsed')).toHaveTextContent('00:00');
    expect(page().getByRole('button', { name: '播放' })).toBeInTheDocument();
    // The pause is chained after the seek has finished, so the calls are waited for and their
    // order is checked.
    await waitFor(() => expect(kit.player.calls.slice(-2)).toEqual(['seek 0', 'pause']));
  });
});
