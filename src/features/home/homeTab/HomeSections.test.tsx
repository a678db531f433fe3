/*
 * Checks the parts of the home around the idol cards: top bar, feature row, videos, albums and
 * songs, advert, and the sheets for finished creations. `openHome` stores an account or a guest,
 * starts recording requests, renders the app and only then spies on `pushNamed`, so `push` holds
 * the navigation that follows start-up. Replies and `homeMedia` values that the start-up reads
 * have to be set before that call. The home keeps its lists and bar state in module objects that
 * outlive a render, which is why `beforeEach` puts them back by hand.
 */
import { configure, act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { isNetConnected, unreadNoticeCount } from '../../../app/globals';
import { config } from '../../../config';
import { navigatorKey } from '../../../navigation/navigator';
import { Toast } from '../../../components/overlays/Toast';
import { setPaletteReader } from '../../../components/palette';
import { homeMedia } from '../../../dev/api/world';
import { overridePlatform } from '../../../platform';
import { FakeConnectivity } from '../../../platform/connectivity';
import { getPreferences } from '../../../platform/preferences';
import { LocalPushService } from '../../../platform/push';
import { FakeUrlLauncher } from '../../../platform/urlLauncher';
import { FakeWeChat } from '../../../platform/wechat';
import { renderApp, tabItem } from '../../../test/renderApp';
import { fieldsOf, recordRequests, useHandlers, type SeenRequest } from '../../../test/requests';
import { homeLists, resetMyInfo, categoryStripScroll, topBar } from './homeValues';

// Applies to the `findBy` queries and `waitFor` calls of this file. A render of the whole app can
// need more than the library's default of one second.
configure({ asyncUtilTimeout: 5000 });

// The sheets' carousel captures the pointer while it is dragged; jsdom has no capture.
Element.prototype.setPointerCapture ??= () => {};
Element.prototype.releasePointerCapture ??= () => {};
Element.prototype.hasPointerCapture ??= () => false;

const api = (path: string) => `${config.BASE_URL}${path}`;
let launcher: FakeUrlLauncher;
let push: MockInstance;

beforeEach(() => {
  // Kept in a variable so that the advert tests can read which addresses were launched.
  launcher = new FakeUrlLauncher();
  overridePlatform({ wechat: new FakeWeChat(), connectivity: new FakeConnectivity(), push: new LocalPushService('reg-7'), urlLauncher: launcher });
  isNetConnected.value = true;
  topBar.opaque = false;
  categoryStripScroll.offset = 0;
  unreadNoticeCount.value = 0;
  // Lists left over from the previous test would be drawn before the new replies arrive, and a
  // query could then match an old card.
  Object.assign(homeLists, { video_list_ary: [], album_list: [], music_list: [], text_color: [] });
  resetMyInfo();
  // jsdom draws no pictures: the first cover asked gives a colour, the others cannot be read
  // (the daily quote's picture, read beside them, gives none).
  let reads = 0;
  // Addresses with "/photos/" are answered first and do not touch the counter, so the quote's
  // picture cannot use up the one colour. Of the others, the first finds `reads` at 0 and gets
  // #123456ff; the next finds 1 and gets nothing.
  setPaletteReader(async (url) => (url.includes('/photos/') ? undefined : reads++ === 0 ? '#123456ff' : undefined));
});

afterEach(() => setPaletteReader(null));

/** A signed-in account ("no") or a guest ("yes"), then the app with the home tab. */
async function openHome(kind: 'account' | 'guest' = 'account', locale = 'zh_CN', extra: Record<string, string> = {}) {
  const prefs = await getPreferences();
  await prefs.setString('user_id', kind === 'account' ? '42' : '10001');
  await prefs.setString('TemporaryUsers', kind === 'account' ? 'no' : 'yes');
  await prefs.setString('user_nickname', extra.user_nickname ?? 'Lin');
  // Written last, so an extra value replaces a default set above it.
  for (const [k, v] of Object.entries(extra)) await prefs.setString(k, v);
  const seen = recordRequests();
  const app = await renderApp(locale);
  // The spy records and still calls the real method, so pages do open over the home. A test that
  // goes on with the home has to close them first.
  push = vi.spyOn(app.nav(), 'pushNamed');
  return { ...app, seen, prefs };
}

/**
 * The `type` of each count request in the order sent; an empty list means that no visit was
 * counted.
 */
const counted = (seen: SeenRequest[]) => fieldsOf(seen, 'function_count.php').map((f) => f.type);

/**
 * Catches the toasts as the page asks for them. A toast's two seconds run from that moment, not
 * from when it is drawn: on a busy machine it can be gone before a query of the page reads it.
 */
const spyOnToasts = () => vi.spyOn(Toast, 'showToast');
const toastAsked = (toast: MockInstance, text: string) => waitFor(() => expect(toast).toHaveBeenCalledWith(text));
/**
 * Returns whole calls, route name included, so an exact comparison also covers the arguments and
 * how often the page was opened.
 */
const pushes = (name: string) => push.mock.calls.filter((c) => c[0] === name);

describe('home top bar', () => {
  it('shows the notice dot and feeds the Me badge from one count reply', async () => {
    // The badge is the sum of two fields: num_ai "2" and num_feedback 1 make 3. The 5 of
    // num_ai_music is stored but not added, and `num` lights the dot. A count sent as a string is
    // stored as a number.
    useHandlers(http.post(api('history_news_num.php'), () => HttpResponse.json({ num: 2, num_ai: '2', num_feedback: 1, num_ai_music: 5 })));
    const { prefs } = await openHome('account', 'en_US');
    expect(await screen.findByTestId('notice-dot')).toBeInTheDocument();
    await waitFor(() => expect(tabItem('Me').querySelector('.adm-badge-content')?.textContent).toBe('3'));
    expect([prefs.getInt('Msg_num_ai'), prefs.getInt('Msg_num_feedback'), prefs.getInt('Msg_num_ai_music')]).toEqual([2, 1, 5]);
  });

  // The second case shows that the reply is worked through in order. The 3 of num_ai is stored
  // before the unreadable feedback count stops the rest, so the badge stays 0 and there is no dot
  // although `num` is 4.
  it.each([
    ['a count of "0"', { num: '0', num_ai: 0, num_feedback: 0, num_ai_music: 0 }, 0, 0],
    ['a bad feedback count (stores before it stand)', { num: 4, num_ai: 3, num_feedback: 'x', num_ai_music: 1 }, 3, 0],
  ])('shows no dot and no badge for %s', async (_, reply, storedAi, badge) => {
    useHandlers(http.post(api('history_news_num.php'), () => HttpResponse.json(reply)));
    const { seen, prefs } = await openHome();
    await waitFor(() => expect(fieldsOf(seen, 'history_news_num.php')).toEqual([{ uid: '42' }]));
    // Waiting for another start-up request as well gives the count reply time to take effect
    // before the checks for absence.
    await waitFor(() => expect(fieldsOf(seen, 'rodiv_type_list.php')).toHaveLength(1));
    expect(screen.queryByTestId('notice-dot')).toBeNull();
    expect(prefs.getInt('Msg_num_ai') ?? 0).toBe(storedAi);
    expect(unreadNoticeCount.value).toBe(badge);
  });

  it('opens the notice centre and asks for the counts again when it closes; shows the name and points', async () => {
    // For an account the entity in the stored name is shown as a space. The guest test below
    // expects the same kind of name unchanged.
    const { seen } = await openHome('account', 'zh_CN', { user_nickname: 'Lin&nbsp;Yu' });
    expect(await screen.findByText('Lin Yu')).toBeInTheDocument();
    expect(await within(screen.getByTestId('points-pill')).findByText('120.0')).toBeInTheDocument();
    await waitFor(() => expect(fieldsOf(seen, 'history_news_num.php')).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: '通知' }));
    expect(pushes('/serviceMsg')).toEqual([['/serviceMsg', { uid: '42' }]]);
    // The counts are asked again only once the centre has closed (its page loads on first use: slow on a busy machine).
    const centre = await screen.findByRole('heading', { name: '服务通知' });
    await new Promise((r) => setTimeout(r, 30));
    expect(fieldsOf(seen, 'history_news_num.php')).toHaveLength(1);
    // The home stays mounted under an open page, so the back button is looked up inside the
    // section of the notice centre's own route.
    await userEvent.click(within(centre.closest('section.route') as HTMLElement).getByRole('button', { name: '返回' }));
    await waitFor(() => expect(fieldsOf(seen, 'history_news_num.php')).toHaveLength(2));
    await userEvent.click(screen.getByRole('button', { name: '搜索爱豆' }));
    const search = (await screen.findByRole('search')).closest('section.route') as HTMLElement;
    await userEvent.click(within(search).getByRole('button', { name: '返回' }));
    await userEvent.click(await screen.findByRole('button', { name: '通讯录' }));
    // `slice(1)` skips the notice centre's push, already checked above. The contact list takes a
    // plain string where the search takes an object.
    expect(push.mock.calls.slice(1)).toEqual([['/idolSerach', { uid: '42' }], ['/contactList', 'router']]);
  });

  it('shows a guest no share button and no points, and the nickname as stored', async () => {
    await openHome('guest', 'en_US', { user_nickname: 'Visitor&nbsp;1' });
    expect(await screen.findByText('Visitor&nbsp;1')).toBeInTheDocument();
    // Checked after the nickname is drawn; before that, a missing pill would prove nothing.
    expect(screen.queryByTestId('points-pill')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });
});

describe('home feature row', () => {
  // A null `loginArgument` marks an entry open to guests; `code` is then the visit type to be
  // counted. Otherwise it is the argument passed on to the login page, which is empty for "AI创作"
  // and "tuichu" for the other two.
  it.each([
    ['视频分享', null, '1', '/videoID'],
    ['爱豆画廊', null, '4', '/idol_gallery'],
    ['创建爱豆', 'tuichu', null, null],
    ['AI创作', '', null, null],
    ['爱豆音乐', 'tuichu', null, null],
  ])('a guest taps %s', async (label, loginArgument, code, route) => {
    const toast = spyOnToasts();
    const { seen } = await openHome('guest');
    const row = await screen.findByRole('navigation', { name: '功能' });
    await userEvent.click(within(row).getByRole('button', { name: label }));
    if (loginArgument === null) {
      expect(pushes(route!)).toHaveLength(1);
      await waitFor(() => expect(counted(seen)).toEqual([code]));
    } else {
      await toastAsked(toast, '请先登录或注册');
      await waitFor(() => expect(pushes('/login')).toEqual([['/login', loginArgument]]));
      // A guest sent to the login page is not counted as a visit.
      expect(counted(seen)).toEqual([]);
    }
  });

  // A null `code` means that the page opens without a count, so the expected list is empty.
  it.each([
    ['AI创作', '3', '/ai_create_center'],
    ['爱豆音乐', null, '/idol_music'],
  ])('an account taps %s: one page, one count', async (label, code, route) => {
    const { seen } = await openHome();
    const row = await screen.findByRole('navigation', { name: '功能' });
    await userEvent.click(within(row).getByRole('button', { name: label }));
    expect(pushes(route)).toHaveLength(1);
    await waitFor(() => expect(counted(seen)).toEqual(code ? [code] : []));
  });

  it('opens a page at once even while its count gets no answer, and shows the AI dot until the centre reports none', async () => {
    // Keyed by user id and set before the render, because the dot follows the first state reply.
    homeMedia.aiWork['42'] = 2;
    // The handler never answers. If the tap waited for the count, the page below would not open.
    useHandlers(http.post(api('function_count.php'), () => new Promise<never>(() => {})));
    const { seen } = await openHome();
    expect(await screen.findByTestId('ai-dot')).toBeInTheDocument();
    // Changed while the home is already drawn: the dot stays until the state is asked again.
    homeMedia.aiWork['42'] = 0;
    await userEvent.click(screen.getByRole('button', { name: 'AI创作' }));
    expect(pushes('/ai_create_center')).toHaveLength(1);
    // When the centre closes, the state is asked again.
    await screen.findByText('AI创作中心');
    // The braces of `void` drop the result of `pop`, so `act` gets a synchronous callback and
    // applies the state changes before the next line.
    act(() => void navigatorKey.current!.pop());
    await waitFor(() => expect(screen.queryByTestId('ai-dot')).toBeNull());
    expect(fieldsOf(seen, 'mf_video_state.php').length).toBeGreaterThanOrEqual(2);
  });

  it('the create-idol entry starts the tab frame anew on the Idols tab', async () => {
    const { nav } = await openHome();
    // The second argument decides which of the old routes stay, so only its type is compared;
    // index 2 selects the Idols tab.
    const again = vi.spyOn(nav(), 'pushNamedAndRemoveUntil');
    await userEvent.click(await screen.findByRole('button', { name: '创建爱豆' }));
    await waitFor(() => expect(again).toHaveBeenCalledWith('/', expect.any(Function), { index: 2 }));
  });

  it('shows no feature row in teen mode', async () => {
    useHandlers(http.post(api('user_state.php'), () => HttpResponse.json({ state: 'ok', teenage: '1', age: '2', sex: '1' })));
    await openHome();
    // Albums are still shown in teen mode. Waiting for them makes sure the lists have loaded
    // before the videos are found missing.
    await screen.findByRole('list', { name: 'albums' });
    // The row may be drawn until the account state arrives, so its absence is waited for rather
    // than checked at once.
    await waitFor(() => expect(screen.queryByRole('navigation', { name: '功能' })).toBeNull());
    expect(screen.queryByRole('list', { name: 'videos' })).toBeNull();
  });
});

describe('home videos and music', () => {
  it('shows twelve of the videos, opens one at its place and the heading link opens the feed', async () => {
    // Guards the test data: with twelve videos or fewer, the limit checked below would prove
    // nothing.
    expect(homeMedia.videos.length).toBeGreaterThan(12);
    const { seen, nav } = await openHome('account', 'en_US');
    const grid = await screen.findByRole('list', { name: 'videos' });
    const cards = within(grid).getAllByRole('button');
    expect(cards).toHaveLength(12);
    expect(cards[0]).toHaveTextContent('15.3k');
    expect(cards[0]).toHaveTextContent('1.2k');
    await userEvent.click(cards[1]);
    const [, args] = pushes('/video_player_rewriting')[0];
    expect(args).toMatchObject({ video_id: '302', uid: '42', type: 2, pn: '0' });
    // The feed opened over the home; back on the home, the heading link.
    await waitFor(() => expect(nav().entries).toHaveLength(2));
    // The asynchronous `act` also waits for updates that follow the closing of the page.
    await act(async () => void nav().pop());
    await userEvent.click(screen.getByRole('button', { name: 'Video · Enter' }));
    expect(pushes('/videoID')).toHaveLength(1);
    // Neither the card nor the heading counts a visit, although the feature row counts type 1 when
    // it opens the same feed.
    expect(counted(seen)).toEqual([]);
  });

  it('shows albums and songs as the server gives them, and refreshes the songs after the player', async () => {
    const { seen, nav } = await openHome();
    const albums = await screen.findByRole('list', { name: 'albums' });
    expect(within(albums).getAllByRole('button')).toHaveLength(3);
    // The first cover gives its colour; the others cannot be read and keep the default.
    await waitFor(() => expect(homeLists.albumTitleColours).toEqual(['#123456ff', '#000000dd', '#000000dd', '#000000dd']));
    const songs = within(screen.getByRole('list', { name: 'songs' })).getAllByRole('listitem');
    expect(songs).toHaveLength(12);
    expect(songs[0]).toHaveTextContent('0:06');
    expect(songs[1]).toHaveTextContent('0:05');
    expect(within(songs[0]).getByTestId('likes-601')).toHaveTextContent('1.2k');
    // A song nobody played shows 0 plays.
    expect(within(songs[4]).getAllByText('0')).not.toHaveLength(0);

    await userEvent.click(within(albums).getAllByRole('button')[0]);
    expect(pushes('/idol_music_playlist')).toEqual([['/idol_music_playlist', { id: '51', type: 'album_list' }]]);
    // Waits until the album page is really on the stack; popping earlier could leave it open over
    // the songs.
    await waitFor(() => expect(nav().entries).toHaveLength(2));
    await act(async () => void nav().pop());
    await userEvent.click(within(songs[2]).getByRole('button', { name: '晚风' }));
    expect(pushes('/music_play')).toEqual([['/music_play', { id: '603', album_id: '', type_id: '' }]]);
    // The songs are asked again once the player has closed.
    await waitFor(() => expect(nav().entries).toHaveLength(2));
    // Still one request while the player is open, which ties the second one to its closing.
    expect(fieldsOf(seen, 'music_album_index.php')).toHaveLength(1);
    await act(async () => void nav().pop());
    await waitFor(() => expect(fieldsOf(seen, 'music_album_index.php')).toHaveLength(2));
    // The repeated request names the songs by their ids, joined by commas in the order of the
    // list. The refresh is therefore about these songs and not a new choice.
    expect(fieldsOf(seen, 'music_album_index.php')[1]).toEqual({ uid: '42', music_ids: homeMedia.songs.map((s) => s.id).join(',') });
    // One count for the album and one for the song, both of type 9.
    expect(counted(seen)).toEqual(['9', '9']);
  });

  it('a guest is stopped at the music heading but may play and like songs', async () => {
    const toast = spyOnToasts();
    await openHome('guest');
    // Index 1 is the second song, whose number is read from `likes-602` below.
    const like = within(await screen.findByRole('list', { name: 'songs' })).getAllByRole('button', { name: '喜欢' })[1];
    await userEvent.click(like);
    await waitFor(() => expect(screen.getByTestId('likes-602')).toHaveTextContent('4'));
    expect(like).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: '猜你喜欢 · 进入' }));
    await toastAsked(toast, '请先登录或注册');
    await waitFor(() => expect(pushes('/login')).toEqual([['/login', 'tuichu']]));
    // The login page takes the place of the music page; it is not opened on top of it.
    expect(pushes('/idol_music')).toEqual([]);
  });

  it('changes a like only when the server accepted it', async () => {
    // The refusal carries a number on purpose. If the page used `num` without looking at `state`,
    // the song would show 999 instead of staying at 1.2k.
    useHandlers(http.post(api('good_manage.php'), () => HttpResponse.json({ state: 'no', num: '999' })));
    const toast = spyOnToasts();
    const { seen } = await openHome('account', 'en_US');
    const like = (await screen.findAllByRole('button', { name: 'Like' }))[0];
    await userEvent.click(like);
    await waitFor(() => expect(fieldsOf(seen, 'good_manage.php')).toEqual([{ uid: '42', mid: '601', type: '3' }]));
    await toastAsked(toast, 'That did not work. Please try again later.');
    expect(screen.getByTestId('likes-601')).toHaveTextContent('1.2k');
    expect(like).toHaveAttribute('aria-pressed', 'false');

    // Here `state` is the number 1, which also counts as accepted. The new figure is the server's
    // own: 8 replaces 1.2k, nothing is added to the old value.
    useHandlers(http.post(api('good_manage.php'), () => HttpResponse.json({ state: 1, num: '8' })));
    await userEvent.click(like);
    await waitFor(() => expect(screen.getByTestId('likes-601')).toHaveTextContent('8'));
    expect(like).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('home advert', () => {
  it('opens the advert link outside the app and hides the banner on close', async () => {
    await openHome('account', 'en_US');
    await userEvent.click(await screen.findByRole('button', { name: 'Advert' }));
    await waitFor(() => expect(launcher.launched).toEqual(['https://share.demo.invalid/events/spring.html']));
    await userEvent.click(screen.getByRole('button', { name: 'Close advert' }));
    expect(screen.queryByRole('button', { name: 'Advert' })).toBeNull();
    // Closing leaves no placeholder in the banner's place either.
    expect(screen.queryByTestId('advert-placeholder')).toBeNull();
  });

  // A script, an app intent, a local file and a relative path: none of them may reach the
  // launcher.
  it.each(['javascript:alert(1)', 'intent://scan#Intent;end', 'file:///etc/passwd', '/relative'])('refuses the advert link %s', async (url) => {
    // The advert is loaded during start-up, so its link is changed before the render.
    homeMedia.advert.url_top = url;
    await openHome('account', 'en_US');
    await userEvent.click(await screen.findByRole('button', { name: 'Advert' }));
    // Gives a late launch 50 ms to happen; `act` takes in the state updates of that time.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(launcher.launched).toEqual([]);
  });

  it('shows neither banner nor placeholder for an advert in state "no"', async () => {
    homeMedia.advert.state = 'no';
    const { seen } = await openHome('account', 'en_US');
    await waitFor(() => expect(fieldsOf(seen, 'get_ad.php')).toEqual([{ uid: '42' }]));
    await screen.findByRole('list', { name: 'songs' });
    // The placeholder may stand until the reply is in, so the test waits for it to go.
    await waitFor(() => expect(screen.queryByTestId('advert-placeholder')).toBeNull());
    expect(screen.queryByRole('button', { name: 'Advert' })).toBeNull();
  });
});

describe('finished-creation sheets', () => {
  // The flags count as set for "1" and for the number 1, but not for "true". With both set, the
  // portrait sheet comes first in the document and the AI sheet after it.
  it.each([
    [{ customized_pic: '1' }, ['avatar']],
    [{ ai_customization_show: 1 }, ['ai']],
    [{ customized_pic: '1', ai_customization_show: '1' }, ['avatar', 'ai']],
    [{ customized_pic: 'true', ai_customization_show: '0' }, []],
  ])('opens the sheets of %j', async (flags, sheets) => {
    useHandlers(http.post(api('index_message.php'), () => HttpResponse.json({ signature: '1', ...flags })));
    const { seen } = await openHome('account', 'en_US');
    // The language goes out as a number here, 2 for English.
    await waitFor(() => expect(fieldsOf(seen, 'index_message.php')).toEqual([{ uid: '42', lang: '2' }]));
    await screen.findByRole('list', { name: 'songs' });
    await waitFor(() => expect([...document.querySelectorAll('[data-sheet]')].map((e) => e.getAttribute('data-sheet'))).toEqual(sheets));
    // The fortune-stick banner follows the signature.
    expect(document.querySelector('[data-section="fortune"]')).not.toBeNull();
  });

  it('"View now" closes each sheet and opens its page; the portrait sheet has three pictures', async () => {
    useHandlers(http.post(api('index_message.php'), () => HttpResponse.json({ signature: '0', customized_pic: '1', ai_customization_show: '1' })));
    await openHome('account', 'en_US');
    // With both sheets open, the AI sheet lies on top because it comes later in the document, so
    // it is answered first.
    const ai = await screen.findByRole('dialog', { name: 'AI creation completed' });
    expect(within(ai).getAllByTestId('sheet-dot')).toHaveLength(1);
    await userEvent.click(within(ai).getByRole('button', { name: /View now/ }));
    expect(pushes('/myAIvideo')).toEqual([['/myAIvideo', '1']]);
    await screen.findByText('AI Creations');
    // Closes the page that "View now" opened, which brings the remaining sheet back to the front.
    act(() => void navigatorKey.current!.pop());
    // No waiting needed: this sheet has been open underneath all the time.
    const avatar = screen.getByRole('dialog', { name: 'Customization completed' });
    expect(within(avatar).getAllByTestId('sheet-dot')).toHaveLength(3);
    await userEvent.click(within(avatar).getByRole('button', { name: /View now/ }));
    expect(pushes('/aido_magicImgList')).toEqual([['/aido_magicImgList', { id: '' }]]);
    expect(screen.queryByRole('dialog', { name: 'Customization completed' })).toBeNull();
    // The signature is "0" in this reply, so the fortune-stick banner is missing, unlike in the
    // test above.
    expect(document.querySelector('[data-section="fortune"]')).toBeNull();
  });

  it('"View later" just closes the sheet', async () => {
    // Uses the demo world's own record for the user instead of replacing the whole reply.
    homeMedia.finished['42'] = { ai_customization_show: '1' };
    await openHome('account', 'pt_BR');
    const sheet = await screen.findByRole('dialog', { name: 'Criação de AI concluída' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Ver depois' }));
    expect(screen.queryByRole('dialog', { name: 'Criação de AI concluída' })).toBeNull();
    // Covers every route, since the spy was put in place before the sheet was answered.
    expect(push).not.toHaveBeenCalled();
  });
});
