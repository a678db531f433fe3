/*
 * Drives two song pages through the real routes against mocked endpoints: publishing an AI song
 * and looking at what it was made from. The publishing tests watch the toast, the requests sent
 * and the value the page closes with. The inspiration tests swap the page's audio player for a
 * fake, so that the end of a song can be triggered by hand.
 */
import { act, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { apiPost } from '../../../dev/api/util';
import { FakeAudioPlayer } from '../../../platform/audioPlayer';
import { FAILURES, FAILURE_TEXTS } from '../../../test/failures';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { onTop, openRoute, startSignedIn, topPage } from '../../../test/walletKit';
import { inspirationPlayer } from './CreativeInspiration';

/**
 * Looks the top page up again at each call, so a query does not hold on to an element of a page
 * that has since changed.
 */
const page = () => within(topPage());
/**
 * Route arguments shared by both pages. The inspiration page reads only musicId and bgPic; the
 * title is what the publishing tests wait for in the heading.
 */
const SONG = { musicId: 9012, bgPic: '', songTitle: '晚风信' };

describe('publishing an AI song', () => {
  it.each([
    ['', '请填写发布描述!'],
    ['违禁', '发布描述违规，请重新填写！'],
  ])('a description %j refused by the check says %j and publishes nothing', async (text, told) => {
    const app = await startSignedIn({ languageDB: 'zh' });
    await openRoute('/publish_music', SONG);
    await onTop('歌名：《晚风信》');
    // Recording starts once the page is open, so only requests caused by the typing and the click
    // are kept.
    const seen = recordRequests();
    if (text) await app.user.type(page().getByRole('textbox'), text);
    await app.user.click(page().getByRole('button', { name: '发布音乐' }));
    // Waiting for the message first gives the check below its meaning: by then the refusal has
    // been decided, and a publishing request would have had its chance.
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith(told));
    expect(fieldsOf(seen, 'mu_music_set_idea.php')).toEqual([]);
  });

  it('an accepted description closes the page with true', async () => {
    const app = await startSignedIn({ languageDB: 'zh' });
    // The closed promise settles with the value the page hands back when it leaves the navigator.
    const { closed } = await openRoute('/publish_music', SONG);
    await onTop('发布');
    await app.user.type(page().getByRole('textbox'), '写给晚归的人');
    await app.user.click(page().getByRole('button', { name: '发布音乐' }));
    await expect(closed).resolves.toBe(true);
  });

  it.each([
    ['the check', 'chatgpt_state.php'],
    ['the publishing', 'mu_music_set_idea.php'],
  ])('%s failing says the network failed, not a refusal, and keeps the description', async (_what, endpoint) => {
    const app = await startSignedIn({ languageDB: 'zh' });
    await openRoute('/publish_music', SONG);
    await onTop('歌名：《晚风信》');
    // Replaced only after the page has opened, so the failure hits the endpoint under test and not
    // the opening of the page.
    useHandlers(apiPost(endpoint, FAILURES.offline));
    await app.user.type(page().getByRole('textbox'), '写给晚归的人');
    await app.user.click(page().getByRole('button', { name: '发布音乐' }));
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith(FAILURE_TEXTS.offline));
    expect(app.toast).not.toHaveBeenCalledWith('发布描述违规，请重新填写！');
    // The typed text has to survive, so that the user can press the button again without writing
    // it anew.
    expect(page().getByRole('textbox')).toHaveValue('写给晚归的人');
    expect(page().getByRole('button', { name: '发布音乐' })).toBeInTheDocument();
  });
});

describe('creative inspiration', () => {
  let player: FakeAudioPlayer;
  beforeEach(() => {
    player = new FakeAudioPlayer();
    // The page state creates its player while it is being constructed, so the fake must be in
    // place before the route is opened. A new one for each test keeps the source of an earlier
    // song out.
    inspirationPlayer.make = () => player;
  });

  it('shows what the song was made from and plays it; a song that ends shows play again', async () => {
    const app = await startSignedIn({ languageDB: 'zh' });
    await openRoute('/creative_inspiration', SONG);
    await waitFor(() => expect(page().getByTestId('inspiration')).toHaveTextContent('写给每一个晚归的人'));
    expect(page().getByTestId('inspiration')).toHaveTextContent('流派：流行民谣');
    await app.user.click(page().getByRole('button', { name: '播放' }));
    expect(player.source).toBe('/demo/audio/song-1.mp3');
    // The end of the song reaches setState from outside a user event, so act is needed for the
    // redraw to be finished before the button is looked up.
    await act(async () => player.complete());
    expect(page().getByRole('button', { name: '播放' })).toBeInTheDocument();
  });

  it('a song without audio says so; an empty description and empty styles show no box', async () => {
    // Set before the route opens, because the details are requested as soon as the page starts.
    useHandlers(apiPost('mf_music_detail.php', () => HttpResponse.json({ state: 'ok', content: { title: '无声', music: '', sort1: '电子', sort2: '', idea: '', word: '' } })));
    const app = await startSignedIn({ languageDB: 'zh' });
    await openRoute('/creative_inspiration', SONG);
    // The lyrics box appears with any loaded song, even with empty words, so its heading proves
    // that the reply has been drawn. Without this wait the two absence checks below would pass on
    // the waiting dots.
    await waitFor(() => expect(page().getByTestId('inspiration')).toHaveTextContent('歌词：'));
    expect(page().getByTestId('inspiration')).not.toHaveTextContent('风格：');
    expect(page().getByTestId('inspiration')).not.toHaveTextContent('发布描述：');
    await app.user.click(page().getByRole('button', { name: '播放' }));
    expect(app.toast).toHaveBeenCalledWith('歌曲目录不存在...');
  });
});
