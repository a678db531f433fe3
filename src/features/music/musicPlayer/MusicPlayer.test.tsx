/*
 * Drives the catalogue player through its rendered page: openPlayer shows it, msw handlers stand
 * for the server, and kit.player keeps a list of the calls made on the audio player, such as "play
 * /a.mp3" or "seek 3000". A test usually sets its handlers first, opens the page, presses keys
 * found by their label, then checks the screen, the audio calls and the form fields sent. reach
 * moves the playing position and songEnds ends the song, so no real audio time passes. Where a
 * reply must come late, a held promise fixes the order of events. Where nothing should change, a
 * short real wait gives a wrong change time to show.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { config } from '../../../config';
import { navigatorKey } from '../../../navigation/navigator';
import { homeMedia, PEOPLE, say } from '../../../dev/api/world';
import { currentLanguage } from '../../../l10n';
import { FAILURES, FAILURE_NAMES } from '../../../test/failures';
import { tap } from '../../../test/finger';
import { drawnRows, expectWindowedToItsEnd, FEW_ROWS, longListScreen, scrollTo } from '../../../test/longList';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { fakeShareTargets, sharesOf } from '../../../test/share';
import { audio, key, openPlayer, playCalls, player, reach, songEnds, title, setUpMusicKit } from '../../../test/musicKit';
import { stackDepth, topPage } from '../../../test/walletKit';
import { clockText, shuffleDraw } from './MusicPlayerState';
import { placeText } from '../../../components/placeText';
import { readLike } from './musicApi';

const kit = setUpMusicKit();

/** A reply held until the test lets it go, so a slow machine cannot change the order of events. */
function gate() {
  // The promise runs its callback at once, so open is already set when gate returns; the "!" tells
  // the type checker so.
  let open!: () => void;
  const held = new Promise<void>((r) => (open = r));
  return { held, open };
}
const api = (p: string) => `${config.BASE_URL}${p}`;

describe('times and values', () => {
  // Seconds are cut, not rounded: 9.999 stays 00:09, and 75.4 is one minute and 15.4 s, so 01:15.
  // Minutes and seconds are padded to two digits.
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [9.999, '00:09'],
    [75.4, '01:15'],
    [189, '03:09'],
    [600, '10:00'],
    [3599, '59:59'],
  ])('%s seconds read %s', (s, text) => expect(clockText(s)).toBe(text));

  // The text 'null' counts as missing, just like null, undefined and an empty string. The dot
  // appears only when both parts are there, so a lone province stands without one.
  it.each([
    ['中国', '上海', '中国·上海'],
    ['null', '浙江', '浙江'],
    ['中国', 'null', '中国'],
    ['中国', '', '中国'],
    ['null', 'null', ''],
    [undefined, undefined, ''],
    [null, '北京', '北京'],
  ])('country %j and province %j give the place %j', (c, p, text) => expect(placeText(c, p)).toBe(text));

  // The state and the count may each be a number or a string, and both come out as strings. A
  // state of 'no', a count that is absent, null or not numeric, or an array for a reply gives
  // undefined, which tells the caller to leave the badge alone.
  it.each([
    [{ state: 1, num: '12' }, { is_good: '1', good: '12' }],
    [{ state: '0', num: 11 }, { is_good: '0', good: '11' }],
    [{ state: 'no', num: '12' }, undefined],
    [{ state: 1 }, undefined],
    [{ state: 1, num: 'many' }, undefined],
    [{ state: 1, num: null }, undefined],
    [[], undefined],
  ])('a like reply %j gives %j', (reply, like) => expect(readLike(reply)).toEqual(like));
});

describe('the catalogue player', () => {
  it.each(FAILURE_NAMES)('a song that fails to load (%s) says so with a retry that loads it', async (name) => {
    // The handler reads this flag on each request. While it is true the named failure is returned;
    // once it is false the handler returns undefined, and msw then passes the request on to the
    // next matching handler, which answers with the usual song.
    let failing = true;
    useHandlers(http.post(api('music_album_detail.php'), () => (failing ? FAILURES[name]() : undefined)));
    const seen = recordRequests();
    // No song arrives while the replies fail, so there is no loaded page to wait for here.
    const { user } = await openPlayer({ id: '601', album_id: '', type_id: '' }, { waitLoaded: false });
    const alert = await player().findByRole('alert');
    expect(alert).toHaveTextContent('加载失败');
    failing = false;
    await user.click(within(alert).getByRole('button', { name: '重试' }));
    await waitFor(() => expect(title()).toBe('星汐之歌'));
    // Two requests are the failed one and the one made by the retry key; a third would mean that
    // the page also retries by itself.
    expect(fieldsOf(seen, 'music_album_detail.php')).toHaveLength(2);
  });

  it('loads the song, plays it at once, shows its counts and times, and counts the play', async () => {
    const seen = recordRequests();
    await openPlayer({ id: '601', album_id: '', type_id: '' });
    // Comparing the whole array checks two things at once: the exact fields, with empty ones sent
    // as empty strings, and that the detail was asked for once.
    expect(fieldsOf(seen, 'music_album_detail.php')).toEqual([{ uid: '7', id: '601', album_id: '', type_id: '' }]);
    expect(title()).toBe('星汐之歌');
    expect(player().getByTestId('length')).toHaveTextContent('00:06');
    expect(player().getByTestId('like-badge')).toHaveTextContent('1.2k');
    expect(player().getByTestId('like-badge')).toHaveAttribute('aria-pressed', 'false');
    expect(player().getByTestId('comment-badge')).toHaveTextContent('5');
    await waitFor(() => expect(playCalls(kit.player)).toEqual([`play ${audio(601)}`]));
    expect(player().getByTestId('tone-arm')).toHaveAttribute('data-on', 'true');
    await waitFor(() => expect(fieldsOf(seen, 'auto_add_view.php')).toEqual([{ uid: '7', mid: '601', type: '3' }]));
    expect(fieldsOf(seen, 'common_list_music.php')).toEqual([{ uid: '7', mid: '601' }]);
    // The length reads 00:06, yet a position of 9000 ms reads 00:09: the elapsed text follows the
    // player and is not capped at the length.
    await reach(kit.player, 9000);
    expect(player().getByTestId('elapsed')).toHaveTextContent('00:09');
    // The colour may be read back as rgb or as hex, and 51, 102, 153 is #336699 in decimal, so
    // either form passes. The wait is there because the colour may come after the title.
    await waitFor(() => expect(topPage().querySelector<HTMLElement>('[data-testid="music-play"]')!.style.background).toMatch(/51, 102, 153|#336699/));
  });

  it('a length of 10^23 s reads its minutes in whole digits', async () => {
    useHandlers(
      http.post(api('music_album_detail.php'), () =>
        HttpResponse.json({ state: 'ok', content: { id: '601', title: 'Long', music: '/a.mp3', pic: '', num: '100000000000000000000000', good: '1', is_good: '0', total: '0', view: '1', music_list: [] } }),
      ),
    );
    await openPlayer({ id: '601' });
    // 1666666666666666666666 minutes are 99999999999999999999960 s, which leaves 40 s of the
    // 10^23. A plain number of that size turns into text with an exponent, such as 1.6e+21, so the
    // minutes need another way to be written out.
    expect(player().getByTestId('length')).toHaveTextContent(/^1666666666666666666666:40$/);
    // Here the value travels as a number, and 1e23 has no exact double, so the last digits can't
    // be foretold. The check is therefore on the shape alone: digits, a colon and two digits, with
    // no exponent.
    await reach(kit.player, 1e23 * 1000);
    expect(player().getByTestId('elapsed')).toHaveTextContent(/^\d+:\d\d$/);
  });

  it('a pause pressed before the detail arrives keeps the song silent', async () => {
    // The reply waits on this promise, so the pause below surely comes before the detail.
    let arrive!: () => void;
    const held = new Promise<void>((r) => (arrive = r));
    useHandlers(
      http.post(api('music_album_detail.php'), async () => {
        await held;
        return HttpResponse.json({ state: 'ok', content: { id: '601', title: 'Slow', music: '/a.mp3', pic: '', num: '9', good: '999', is_good: '0', total: '0', view: '1', music_list: [] } });
      }),
    );
    await openPlayer({ id: '601' }, { waitLoaded: false });
    expect(player().getByTestId('record-loading')).toBeInTheDocument();
    // The key already reads as pause although no song is there yet: the page opens meaning to
    // play, and this press takes that intention back.
    fireEvent.click(key('暂停'));
    arrive();
    // The length turning to 00:09 shows that the detail has arrived. Checking the play calls
    // before this point would pass even if the arriving song went on to start itself.
    await waitFor(() => expect(player().getByTestId('length')).toHaveTextContent('00:09'));
    expect(playCalls(kit.player)).toEqual([]);
    expect(player().getByTestId('tone-arm')).toHaveAttribute('data-on', 'false');
    // 999 is written in full, while the default song's count in the test above is shortened to
    // 1.2k.
    expect(player().getByTestId('like-badge')).toHaveTextContent('999');
    // No cover: the wide picture and its own background.
    expect(player().getByTestId('no-cover')).toBeInTheDocument();
    expect(topPage().querySelector<HTMLElement>('[data-testid="music-play"]')!.style.background).toMatch(/174, 211, 247/);
    fireEvent.click(key('播放'));
    // The first start after an early pause has to be a full play with the address; a resume would
    // have nothing to resume.
    expect(playCalls(kit.player)).toEqual(['play /a.mp3']);
  });

  it('a reply without a usable length keeps the page unloaded and plays nothing; it offers to load again', async () => {
    // A num of '3:05' is not a number of seconds, so the whole reply is treated as a failed load
    // even though its state is 'ok' and it has audio.
    useHandlers(http.post(api('music_album_detail.php'), () => HttpResponse.json({ state: 'ok', content: { id: '601', title: 'X', music: '/a.mp3', num: '3:05' } })));
    const { toast } = await openPlayer({ id: '601' }, { waitLoaded: false });
    expect(await player().findByRole('alert')).toHaveTextContent('加载失败');
    expect(title()).toBe('');
    expect(playCalls(kit.player)).toEqual([]);
    // The failure is told in the page itself, so no toast may repeat it.
    expect(toast).not.toHaveBeenCalled();
  });

  it('a song without values shows nothing for them, and one without audio plays nothing', async () => {
    useHandlers(
      http.post(api('music_album_detail.php'), () =>
        HttpResponse.json({ state: 'ok', content: { id: '700', title: null, num: '30', music_list: [{ id: '700', title: null, num: '30' }] } }),
      ),
    );
    await openPlayer({ id: '700' });
    expect(title()).toBe('');
    expect(topPage()).not.toHaveTextContent('null');
    // The pattern is needed: toHaveTextContent with an empty string matches any text, so it would
    // prove nothing.
    expect(player().getByTestId('like-badge')).toHaveTextContent(/^$/);
    expect(playCalls(kit.player)).toEqual([]);
    // With no audio to play, the player is stopped.
    expect(kit.player.calls).toContain('stop');
  });

  it('dragging while playing pauses and plays on from the whole second; while paused it stays paused', async () => {
    await openPlayer({ id: '603', album_id: '', type_id: '' });
    const slider = player().getByRole('slider', { name: '播放进度' });
    // An input event stands for the thumb moving and a change event for letting it go. Moving to
    // 3.7 pauses the song and shows 00:03, but no seek is made until the release.
    fireEvent.input(slider, { target: { value: '3.7' } });
    expect(kit.player.calls.at(-1)).toBe('pause');
    expect(player().getByTestId('elapsed')).toHaveTextContent('00:03');
    fireEvent.change(slider);
    // The order matters: the seek to 3000 ms, the 3.7 s cut to whole seconds, comes before the
    // resume, so the song goes on from the new place.
    await waitFor(() => expect(kit.player.calls.slice(-2)).toEqual(['seek 3000', 'resume']));

    fireEvent.click(key('暂停'));
    fireEvent.input(slider, { target: { value: '5.2' } });
    fireEvent.change(slider);
    await waitFor(() => expect(kit.player.calls.at(-1)).toBe('seek 5000'));
    // The wait above passes as soon as the seek is seen. These 20 ms give a wrong resume time to
    // follow, so that the second check means something.
    await new Promise((r) => setTimeout(r, 20));
    expect(kit.player.calls.at(-1)).toBe('seek 5000');
    expect(kit.player.state).toBe('paused');
  });

  it('likes change the badge only when the server answers with a state and a count', async () => {
    const seen = recordRequests();
    await openPlayer({ id: '602', album_id: '', type_id: '' });
    const like = player().getByTestId('like-badge');
    expect(like).toHaveTextContent('3');
    fireEvent.click(like);
    // The first press gets the default answer and moves the badge from 3 to 4. That liked state is
    // what the refused presses below must leave untouched.
    await waitFor(() => expect(like).toHaveAttribute('aria-pressed', 'true'));
    expect(like).toHaveTextContent('4');
    expect(fieldsOf(seen, 'good_manage.php')).toEqual([{ uid: '7', mid: '602', type: '3' }]);
    // Three replies that must change nothing: a refusal, a state without a count, and a state with
    // an empty count. The handler takes one off the front for each press.
    const refusals: Record<string, unknown>[] = [{ state: 'no', state_detail: 'busy' }, { state: 0 }, { state: 0, num: '' }];
    useHandlers(http.post(api('good_manage.php'), () => HttpResponse.json(refusals.shift() ?? {})));
    for (let i = 0; i < 3; i++) {
      fireEvent.click(like);
      // One request is already recorded from the accepted like, so after press i there are i + 2:
      // two after the first refusal, four after the third.
      await waitFor(() => expect(fieldsOf(seen, 'good_manage.php')).toHaveLength(i + 2));
      // A refused like leaves no trace on screen to wait for, so a fixed pause lets the reply be
      // dealt with before the badge is checked.
      await new Promise((r) => setTimeout(r, 30));
      expect(like).toHaveAttribute('aria-pressed', 'true');
      expect(like).toHaveTextContent('4');
    }
  });

  it('share stops the song and opens the song share sheet; play then starts from the beginning', async () => {
    const { wechat } = fakeShareTargets();
    const seen = recordRequests();
    const { user } = await openPlayer({ id: '601', album_id: '', type_id: '' });
    await user.click(key('分享'));
    // Opening the sheet stops the song instead of pausing it. The place is given up, which is why
    // the last press in this test leads to a full play call and not to a resume.
    expect(kit.player.calls.at(-1)).toBe('stop');
    expect(key('播放')).toBeInTheDocument();
    const sheet = within(await screen.findByTestId('music-share-sheet'));
    await user.click(sheet.getByRole('button', { name: '微信好友' }));
    await waitFor(() => expect(sharesOf(wechat, 'shareWebPage')).toHaveLength(1));
    const [call] = sharesOf(wechat, 'shareWebPage');
    expect(call).toMatchObject({
      payload: { url: `${config.SHARE_BASE_URL}rodiv_music.php?id=601&type=1`, title: '爱豆音乐分享-星汐之歌', description: '快来「星汐伴梦」APP与我来一场跨越星汐的对话', scene: 1 },
    });
    // The share is reported to the server once it has gone out, and video_id is still sent, as an
    // empty string, for a song.
    await waitFor(() => expect(fieldsOf(seen, 'share_remark_do.php')).toEqual([{ uid: '7', type: '6', video_id: '' }]));
    await user.click(sheet.getByRole('button', { name: '朋友圈' }));
    await waitFor(() => expect(sharesOf(wechat, 'shareWebPage')).toHaveLength(2));
    // A share leaves the sheet open, so a second target can be picked without opening it again.
    expect(screen.getByTestId('music-share-sheet')).toBeInTheDocument();
    // The letter entry closes the sheet and opens the song-letter dialog; its Quit returns here.
    await user.click(sheet.getByRole('button', { name: '写信送歌' }));
    await waitFor(() => expect(screen.queryByTestId('music-share-sheet')).toBeNull());
    await user.click(within(await screen.findByTestId('song-letter-dialog')).getByRole('button', { name: '退出' }));
    await waitFor(() => expect(screen.queryByTestId('song-letter-dialog')).toBeNull());
    await user.click(key('播放'));
    expect(playCalls(kit.player).at(-1)).toBe(`play ${audio(601)}`);
  });

  it('back and the system back stop the song and leave exactly once; closing releases the player', async () => {
    const { closed } = await openPlayer({ id: '601', album_id: '', type_id: '' });
    // Taken while the player is on top, so depth - 1 is the stack after exactly one page has left;
    // depth - 2 would mean that one press closed two.
    const depth = stackDepth();
    // Held in its own variable so that the checks below stay with the player of this first visit
    // while the page is being closed.
    const p = kit.player;
    // act lets the page finish its updates after the press; void drops the result of systemBack,
    // which the test has no use for.
    await act(async () => void navigatorKey.current!.systemBack());
    await closed;
    expect(stackDepth()).toBe(depth - 1);
    expect(p.calls).toContain('stop');
    // dispose must be the last call: anything asked of the player after it would reach one already
    // released. With the listener count at 0, nothing of the closed page can still be told of its
    // events.
    expect(p.calls.at(-1)).toBe('dispose');
    expect(p.listenerCount).toBe(0);

    const again = await openPlayer({ id: '601', album_id: '', type_id: '' });
    fireEvent.click(key('返回'));
    await again.closed;
    // The stack is back at the depth it had before, since the player was opened once more and left
    // once by the key on the page.
    expect(stackDepth()).toBe(depth - 1);
    expect(kit.player.calls).toContain('stop');
  });
});

describe('play modes and song changes', () => {
  // Album 51 holds songs 601, 605 and 609; 606 is not in it.
  const album = (id: string) => ({ id, album_id: '51', type_id: '' });
  const LAST = '当前已经是本歌单的最后一首首歌，没有下一首了~';
  const FIRST = '当前已经是本歌单的第一首歌，没有上一首了~';

  // Each row holds a description, the song opened, the key pressed, the song expected afterwards
  // and the toast, if one is due. Neither end wraps round. A song outside the list, such as 606,
  // counts as being at both ends, so both keys toast and leave it where it is.
  it.each([
    ['the first song', '601', '下一首', '605', undefined],
    ['the first song', '601', '上一首', '601', FIRST],
    ['the last song', '609', '下一首', '609', LAST],
    ['the last song', '609', '上一首', '605', undefined],
    ['a song not in the list', '606', '下一首', '606', LAST],
    ['a song not in the list', '606', '上一首', '606', FIRST],
  ])('at %s (%s), %s makes %s current', async (_, id, button, after, toastText) => {
    const seen = recordRequests();
    const { toast } = await openPlayer(album(id));
    fireEvent.click(key(button));
    // The row's id is a string, so the id of each song is turned into one before the strict
    // comparison.
    const want = say(homeMedia.songs.find((s) => String(s.id) === after)!.title, 'zh');
    await waitFor(() => expect(title()).toBe(want));
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText);
    else expect(toast).not.toHaveBeenCalled();
    // The comments are asked for again even when the step is refused: previous on 601 gives the
    // list 601, 601. A refused step therefore still refreshes the current song's comments.
    await waitFor(() => expect(fieldsOf(seen, 'common_list_music.php').map((f) => f.mid)).toEqual([id, after]));
    // For a refused step there is no new song to start or count, so these checks apply to real
    // changes alone.
    if (after !== id) {
      expect(playCalls(kit.player).at(-1)).toBe(`play ${audio(Number(after))}`);
      await waitFor(() => expect(fieldsOf(seen, 'auto_add_view.php').map((f) => f.mid)).toEqual([id, after]));
    }
  });

  it('with one song both directions toast, and Repeat in Order plays it again at each end', async () => {
    useHandlers(
      http.post(api('music_album_detail.php'), () =>
        HttpResponse.json({ state: 'ok', content: { id: '1', title: 'Solo', music: '/solo.mp3', pic: '', num: '4', good: '0', is_good: '0', total: '0', view: '0', music_list: [{ id: 1, title: 'Solo', music: '/solo.mp3', pic: '', num: '4', good: '0', is_good: '0', total: '0', view: '0' }] } }),
      ),
    );
    const { toast } = await openPlayer({ id: '1' });
    fireEvent.click(key('下一首'));
    fireEvent.click(key('上一首'));
    // The key presses give one toast each and, as the last line of the test shows, start nothing.
    expect(toast.mock.calls.map((c) => c[0])).toEqual([LAST, FIRST]);
    await reach(kit.player, 3000);
    await songEnds(kit.player);
    // The position was at 3 s before the end, so 00:00 shows that the repeat begins from the
    // start.
    expect(player().getByTestId('elapsed')).toHaveTextContent('00:00');
    await songEnds(kit.player);
    // Two toasts come from the keys and two from the ends of the song: in this mode an end acts as
    // a step to the next song, says there is none, and then plays the same one again.
    expect(toast.mock.calls.map((c) => c[0])).toEqual([LAST, FIRST, LAST, LAST]);
    // One play from opening the page and one for each of the two ends.
    expect(playCalls(kit.player)).toEqual(['play /solo.mp3', 'play /solo.mp3', 'play /solo.mp3']);
  });

  it('next while paused changes the song without playing it; play then starts it from its beginning', async () => {
    const seen = recordRequests();
    await openPlayer(album('601'));
    fireEvent.click(key('暂停'));
    fireEvent.click(key('下一首'));
    await waitFor(() => expect(title()).toBe(say(homeMedia.songs[4].title, 'zh')));
    // While paused, the new song is only handed to the player as its source. A play call here
    // would break the silence the user asked for.
    expect(kit.player.calls.at(-1)).toBe(`source ${audio(605)}`);
    expect(playCalls(kit.player)).toEqual([`play ${audio(601)}`]);
    expect(key('播放')).toBeInTheDocument();
    expect(player().getByTestId('no-cover')).toBeInTheDocument();
    // A song counts as viewed when it becomes current, even though it has not been played yet.
    await waitFor(() => expect(fieldsOf(seen, 'auto_add_view.php').map((f) => f.mid)).toEqual(['601', '605']));
    fireEvent.click(key('播放'));
    expect(playCalls(kit.player).at(-1)).toBe(`play ${audio(605)}`);
  });

  it('three taps on the mode go round the modes with three toasts', async () => {
    const { toast } = await openPlayer(album('601'));
    const names = ['顺序循环', '随机循环', '单曲循环', '顺序循环'];
    // Four names make three taps. Each tap finds the key by the mode it should be in at that
    // moment, so a wrong step in the cycle fails at the lookup.
    for (let i = 1; i < names.length; i++) fireEvent.click(key(names[i - 1]));
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['随机循环', '单曲循环', '顺序循环']);
    // Mode 1 is Repeat in Order, the mode the page opened with, so the cycle is closed.
    expect(key('顺序循环')).toHaveAttribute('data-mode', '1');
  });

  it('each mode at the end of a song: repeat one, the next in order, a drawn song in shuffle', async () => {
    const seen = recordRequests();
    await openPlayer(album('601'));
    // Two taps lead from Repeat in Order through Shuffle to Repeat One.
    fireEvent.click(key('顺序循环'));
    fireEvent.click(key('随机循环')); // now Repeat One
    await songEnds(kit.player);
    expect(title()).toBe('星汐之歌');
    expect(playCalls(kit.player)).toEqual([`play ${audio(601)}`, `play ${audio(601)}`]);
    fireEvent.click(key('单曲循环')); // Repeat in Order
    await songEnds(kit.player);
    await waitFor(() => expect(title()).toBe(say(homeMedia.songs[4].title, 'zh')));
    fireEvent.click(key('顺序循环')); // Shuffle
    // The draw is replaced by a fixed value near the top of its range so that the outcome is
    // known; with it the song after 605 is 609. It has to be set before the song ends, as that is
    // when the draw is made.
    shuffleDraw.random = () => 0.99;
    await songEnds(kit.player);
    await waitFor(() => expect(title()).toBe(say(homeMedia.songs[8].title, 'zh')));
    expect(playCalls(kit.player).at(-1)).toBe(`play ${audio(609)}`);
    // A song repeated by Repeat One was not counted again.
    await waitFor(() => expect(fieldsOf(seen, 'auto_add_view.php').map((f) => f.mid)).toEqual(['601', '605', '609']));
  });

  it('a song that ends with the comments sheet open repeats in Repeat One and pauses in the other modes', async () => {
    await openPlayer(album('601'));
    // From here the sheet lies over the player. The later presses use fireEvent, which sends the
    // click straight to the key, whatever covers it.
    fireEvent.click(player().getByTestId('comment-badge'));
    await screen.findByTestId('comments-sheet');
    await songEnds(kit.player);
    expect(title()).toBe('星汐之歌');
    expect(key('播放')).toBeInTheDocument();
    // In Repeat in Order the end would normally bring 605. With the sheet open the player pauses
    // on 601 instead, so the comments being read do not change under the user.
    expect(kit.player.calls.at(-1)).toBe('pause');
    fireEvent.click(key('播放'));
    fireEvent.click(key('顺序循环'));
    fireEvent.click(key('随机循环')); // Repeat One
    // Counted after the replay and the mode taps, so the one extra play can come only from the end
    // of the song.
    const before = playCalls(kit.player).length;
    await songEnds(kit.player);
    expect(playCalls(kit.player)).toHaveLength(before + 1);
    expect(key('暂停')).toBeInTheDocument();
  });
});

describe('the song list and history sheet', () => {
  it('picks from both tabs play at once, also while paused; the history is asked only on its tab', async () => {
    const seen = recordRequests();
    const { user } = await openPlayer({ id: '601', album_id: '51', type_id: '' });
    // Paused first, so the pick below has to start the sound itself and cannot merely carry on
    // with what was playing.
    await user.click(key('暂停'));
    await user.click(key('播放列表'));
    const sheet = within(await screen.findByTestId('song-list-sheet'));
    const playlist = within(sheet.getByTestId('playlist-tab'));
    // The three rows are the songs of album 51 in order, which makes the row at index 2 song 609.
    await waitFor(() => expect(playlist.getAllByRole('button')).toHaveLength(3));
    expect(within(playlist.getAllByRole('button')[0]).getByRole('img', { name: '正在播放' })).toBeInTheDocument();
    // Opening the sheet on its playlist tab must not cost a history request; the first comes with
    // the tap on the history tab.
    expect(fieldsOf(seen, 'all_history.php')).toEqual([]);
    await user.click(playlist.getAllByRole('button')[2]);
    await waitFor(() => expect(title()).toBe(say(homeMedia.songs[8].title, 'zh')));
    expect(playCalls(kit.player).at(-1)).toBe(`play ${audio(609)}`);
    expect(key('暂停')).toBeInTheDocument();
    await waitFor(() => expect(within(playlist.getAllByRole('button')[2]).getByRole('img', { name: '正在播放' })).toBeInTheDocument());

    await user.click(key('暂停'));
    await user.click(sheet.getByText('历史'));
    const history = within(sheet.getByTestId('history-tab'));
    await waitFor(() => expect(history.getAllByRole('button').length).toBeGreaterThan(2));
    expect(fieldsOf(seen, 'all_history.php')[0]).toEqual({ uid: '7', pn: '0', type: '3' });
    // 606 is not in album 51: after the pick the playlist marks no row, and next toasts.
    const row = history.getAllByRole('button').find((b) => b.textContent?.includes('黄金时刻'))!;
    await user.click(row);
    await waitFor(() => expect(title()).toBe('黄金时刻'));
    expect(playCalls(kit.player).at(-1)).toBe(`play ${audio(606)}`);
    expect(key('暂停')).toBeInTheDocument();
    // The pick adds to the history, so the list is asked for a second time. The newly played song
    // then stands first, with the playing mark.
    await waitFor(() => expect(fieldsOf(seen, 'all_history.php')).toHaveLength(2));
    await waitFor(() => expect(within(history.getAllByRole('button')[0]).queryByRole('img', { name: '正在播放' })).toBeInTheDocument());
    await user.click(sheet.getByText('歌单'));
    await waitFor(() => expect(playlist.getAllByRole('button')).toHaveLength(3));
    expect(playlist.queryByRole('img', { name: '正在播放' })).toBeNull();
  });
});

describe('the comments sheet', () => {
  it('at 400 threads draws only those near the screen; its end asks for nothing more, and a thread far down is answered', async () => {
    // The row height of 130 given here is the same one used below to work out how far to scroll.
    longListScreen('comments-scroll', '[data-testid^="comment-"]', 130);
    // The ids are made from the index, so thread 300 has id 20300 and can be found by it. Each
    // thread carries one reply with a name of its own.
    const threads = Array.from({ length: 400 }, (_, i) => ({
      id: String(20000 + i),
      uid: String(5000 + i),
      name: `听众${i}`,
      text: `第${i}条评论`,
      time: '2026-12-20 22:14',
      comment: [{ uid: String(8000 + i), name: `回声${i}`, text: '同感', time: '2026-12-21 08:30', guid: null }],
    }));
    useHandlers(http.post(api('common_list_music.php'), () => HttpResponse.json(threads)));
    const seen = recordRequests();
    await openPlayer({ id: '601', album_id: '', type_id: '' });
    tap(player().getByTestId('comment-badge'));
    const scroller = await screen.findByTestId('comments-scroll');
    await expectWindowedToItsEnd(scroller, '第399条评论');
    // Scrolling to the end must not ask for another page: all 400 threads came in the first reply.
    expect(fieldsOf(seen, 'common_list_music.php')).toHaveLength(1);

    // 300 rows of 130 are 39000 pixels, which brings thread 300 to the top of the view.
    scrollTo(scroller, 300 * 130);
    const far = within(await within(scroller).findByTestId('comment-20300'));
    // The text found may sit inside the reply's button, so the tap goes to the button around it.
    tap(far.getByText('回声300').closest('button')!);
    const input = within(screen.getByTestId('comments-sheet')).getByRole('textbox');
    expect(input).toHaveAttribute('placeholder', '回复 回声300');
    expect(input).toHaveFocus();
    // Answering a far thread must not make the list draw the threads in between.
    expect(drawnRows(scroller)).toBeLessThan(FEW_ROWS);
  });

  it('shows placeholders before the first list, then an empty body for a song without comments', async () => {
    // Keeps the comments reply back so that the sheet is surely opened before it arrives;
    // otherwise the placeholders could be gone before they are looked for.
    const list = gate();
    useHandlers(
      http.post(api('common_list_music.php'), async () => {
        await list.held;
        return HttpResponse.json([]);
      }),
    );
    await openPlayer({ id: '604', album_id: '', type_id: '' });
    fireEvent.click(player().getByTestId('comment-badge'));
    const sheet = within(await screen.findByTestId('comments-sheet'));
    expect(sheet.getByTestId('comments-loading')).toBeInTheDocument();
    list.open();
    await waitFor(() => expect(sheet.queryByTestId('comments-loading')).toBeNull());
    expect(sheet.queryAllByRole('listitem')).toEqual([]);
  });

  it('lists threads, answers a comment or a reply, and a send adds exactly the count the server gives', async () => {
    const seen = recordRequests();
    const { user } = await openPlayer({ id: '601', album_id: '', type_id: '' }, { locale: 'en_US', prefs: { languageDB: 'en' } });
    await user.click(player().getByTestId('comment-badge'));
    const sheet = within(await screen.findByTestId('comments-sheet'));
    const alice = within(await sheet.findByTestId('comment-9101'));
    expect(alice.getByText('China·Shanghai')).toBeInTheDocument();
    expect(alice.getByText('Wade')).toBeInTheDocument();
    expect(alice.getByText('bruno B @ Wade')).toBeInTheDocument();
    expect(alice.getByText('China', { exact: true })).toBeInTheDocument();
    // A place with one part missing must not end in a dot left over from joining the two.
    expect(sheet.queryByText(/·$/)).toBeNull();
    expect(within(sheet.getByTestId('comment-9104')).getByText('Zhejiang')).toBeInTheDocument();
    expect(screen.getByTestId('comments-sheet')).not.toHaveTextContent('null');
    const input = sheet.getByRole('textbox', { name: 'Comment' });
    expect(input).toHaveAttribute('placeholder', 'Please speak politely and communicate rationally');

    // Answering a reply: the Chinese hint with the name, the focus on the input.
    await user.click(alice.getByText('bruno B @ Wade'));
    expect(input).toHaveAttribute('placeholder', '回复 bruno B');
    expect(input).toHaveFocus();
    await user.type(input, 'thanks');
    await user.click(sheet.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(fieldsOf(seen, 'add_common_music.php')).toHaveLength(1));
    // An answer is sent with type '1', the id of its thread as fid, and a guid. The new comment
    // further down has type '0' and leaves both empty.
    expect(fieldsOf(seen, 'add_common_music.php')[0]).toEqual({ uid: '7', mid: '601', type: '1', fid: '9101', text: 'thanks', guid: '3104' });
    // The badge goes from 5 to 6 with the number in the reply. The input is cleared and loses its
    // focus as well, and the hint returns to the general one.
    await waitFor(() => expect(player().getByTestId('comment-badge')).toHaveTextContent('6'));
    expect(input).toHaveValue('');
    expect(input).not.toHaveFocus();
    expect(input).toHaveAttribute('placeholder', 'Please speak politely and communicate rationally');
    // Signed with the user's own name, as the server knows it in the language it answers in.
    expect(await alice.findByText(`${say(PEOPLE.me.name, currentLanguage())} @ bruno B`)).toBeInTheDocument();

    // Reply on a top comment keeps the hint; leaving the input first makes the send a new comment.
    await user.click(alice.getAllByRole('button', { name: 'Reply' })[0]);
    expect(input).toHaveAttribute('placeholder', 'Please speak politely and communicate rationally');
    expect(input).toHaveFocus();
    // Leaving the input drops the comment being answered, though its thread is still on screen.
    // The blur is called on the element directly, so act is needed to let the update finish.
    await act(async () => input.blur());
    await user.type(input, 'hello');
    await act(async () => input.blur());
    await user.click(sheet.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(fieldsOf(seen, 'add_common_music.php')).toHaveLength(2));
    expect(fieldsOf(seen, 'add_common_music.php')[1]).toMatchObject({ type: '0', fid: '', guid: '', text: 'hello' });

    // An empty send is sent as it is.
    await user.click(sheet.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(fieldsOf(seen, 'add_common_music.php')).toHaveLength(3));
    expect(fieldsOf(seen, 'add_common_music.php')[2].text).toBe('');
  });

  it('a second tap on Send while a comment is on its way sends nothing', async () => {
    const sent = gate();
    useHandlers(
      http.post(api('add_common_music.php'), async () => {
        await sent.held;
        // The new count is the ninth entry of the reply, after eight others that this test leaves
        // at 0.
        return HttpResponse.json([0, 0, 0, 0, 0, 0, 0, 0, '42']);
      }),
    );
    const seen = recordRequests();
    const { user } = await openPlayer({ id: '601', album_id: '', type_id: '' });
    await user.click(player().getByTestId('comment-badge'));
    const sheet = within(await screen.findByTestId('comments-sheet'));
    await user.type(sheet.getByRole('textbox'), 'once');
    const send = sheet.getByRole('button', { name: '发送' });
    await user.click(send);
    // The first request is still held at this point, so this press surely falls while it is on its
    // way. One request in total shows that it was ignored.
    await user.click(send);
    sent.open();
    await waitFor(() => expect(player().getByTestId('comment-badge')).toHaveTextContent('42'));
    expect(fieldsOf(seen, 'add_common_music.php')).toHaveLength(1);
  });

  it('a refused or short send reply changes nothing and keeps the text', async () => {
    // Two entries are too few to hold a count at index 8, so the reply is taken as a refusal
    // although it begins with 'ok'.
    useHandlers(http.post(api('add_common_music.php'), () => HttpResponse.json(['ok', '1'])));
    const seen = recordRequests();
    const { user } = await openPlayer({ id: '601', album_id: '', type_id: '' });
    await user.click(player().getByTestId('comment-badge'));
    const sheet = within(await screen.findByTestId('comments-sheet'));
    await user.type(sheet.getByRole('textbox'), 'kept');
    await user.click(sheet.getByRole('button', { name: '发送' }));
    await waitFor(() => expect(fieldsOf(seen, 'add_common_music.php')).toHaveLength(1));
    // Nothing on screen changes after a refusal, so a short pause lets the reply be handled first.
    await new Promise((r) => setTimeout(r, 30));
    expect(sheet.getByRole('textbox')).toHaveValue('kept');
    expect(player().getByTestId('comment-badge')).toHaveTextContent('5');
  });

  it('comments and a count that arrive after a quick next stay with the song that asked', async () => {
    // Two separate gates: late holds the comment list of song 601, and count holds the answer to a
    // comment sent later from 605.
    const late = gate();
    const count = gate();
    let slow = true;
    useHandlers(
      http.post(api('common_list_music.php'), async ({ request }) => {
        // A request body can be read once, so a copy is read here and the original is left for
        // other readers.
        const mid = new URLSearchParams(await request.clone().text()).get('mid');
        if (mid === '601' && slow) {
          await late.held;
          return HttpResponse.json([{ id: '1', name: 'Late', text: 'for 601', comment: [] }]);
        }
        return HttpResponse.json([]);
      }),
      http.post(api('add_common_music.php'), async () => {
        await count.held;
        return HttpResponse.json([0, 0, 0, 0, 0, 0, 0, 0, '77']);
      }),
    );
    const { user } = await openPlayer({ id: '601', album_id: '51', type_id: '' });
    await user.click(key('下一首'));
    await waitFor(() => expect(title()).toBe(say(homeMedia.songs[4].title, 'zh')));
    await user.click(player().getByTestId('comment-badge'));
    const sheet = within(await screen.findByTestId('comments-sheet'));
    await waitFor(() => expect(sheet.queryByTestId('comments-loading')).toBeNull());
    late.open();
    // Time for the late list to be handled. It belongs to 601, while the open sheet shows 605, so
    // its text must not turn up.
    await new Promise((r) => setTimeout(r, 100));
    expect(sheet.queryByText('for 601')).toBeNull();

    // A comment sent on 605, then the user moves on before its count comes.
    slow = false;
    // The input is empty, and an empty comment is sent as it is, so this is enough to start a
    // request for 605.
    await user.click(sheet.getByRole('button', { name: '发送' }));
    await user.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByTestId('comments-sheet')).toBeNull());
    await user.click(key('下一首'));
    await waitFor(() => expect(title()).toBe(say(homeMedia.songs[8].title, 'zh')));
    count.open();
    await new Promise((r) => setTimeout(r, 100));
    // The reply for 605 has come while 609 is current, and 609 keeps its own 0.
    expect(player().getByTestId('comment-badge')).toHaveTextContent('0');
    await user.click(key('上一首'));
    await waitFor(() => expect(title()).toBe(say(homeMedia.songs[4].title, 'zh')));
    // Going back shows where the 77 went: it was written to the song that the comment was sent
    // for, not to the one on screen when the reply came.
    expect(player().getByTestId('comment-badge')).toHaveTextContent('77');
  });
});
