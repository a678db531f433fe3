/*
 * These tests run the room inside the whole app, reached by a push to "/geomancy", and check what
 * the user sees together with what the server is sent. Most cases store preferences with prefs,
 * replace server replies where needed, and then call open, which returns the navigator and the
 * message box. That order matters, since the room must find its preferences and handlers in place
 * when it starts. The cases cover sending under the teen check, leaving the room, the music
 * switch, adding a friend, the introduction, the privacy notice and the input modes.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '../../navigation/navigator';
import { roomWorld } from '../../dev/api/room';
import { teenAccount } from '../../dev/api/teen';
import { apiPost } from '../../dev/api/util';
import { overridePlatform } from '../../platform';
import { FakePermissions } from '../../platform/permissions';
import { FakeRecorder } from '../../platform/recorder';
import { holdReply } from '../../test/held';
import { fieldsOf, recordRequests, useHandlers } from '../../test/requests';
import { renderApp } from '../../test/renderApp';
// The page's code is loaded with this file rather than at a test's first push: on a busy
// machine the shared transform of a page's modules can take longer than a test waits for it.
import './IdolRoom';

/**
 * Must run before the app is rendered. By default it describes a signed-in English user with id 7
 * who has already closed the privacy notice (root_type14 is "1"). Keys in extra replace the
 * defaults.
 */
function prefs(extra: Record<string, string> = {}) {
  const all = { user_id: '7', user_pic: '', user_nickname: 'Me', languageDB: 'en', TemporaryUsers: 'no', show_tips_turnOffVoice: 'true', root_type14: '1', teenage: '0', ...extra };
  for (const [k, v] of Object.entries(all)) localStorage.setItem(`pref.s:${k}`, v);
}

/**
 * Opens the room in the English app and returns once it is usable. It waits for the message box,
 * so it cannot serve a room that starts on its introduction or an app in another language; those
 * tests push the route themselves.
 */
async function open(args: Record<string, unknown> = { type: 101, rid: 101, title_name: 'Xixi' }) {
  const { nav } = await renderApp('en_US');
  // The void drops the result of pushNamed. If the callback returned a promise, act would turn
  // asynchronous and would have to be awaited.
  act(() => void nav().pushNamed('/geomancy', args));
  // The room's code loads on first use, which takes a while on a busy machine.
  const input = await screen.findByRole('textbox', { name: 'Message' });
  // The arguments call the idol Xixi, so the name Chloe must come from somewhere other than the
  // route. Waiting for it keeps a test from acting while the room still shows only what it was
  // handed. The name may appear several times, hence the count rather than a single match.
  await waitFor(() => expect(screen.queryAllByText('Chloe').length).toBeGreaterThan(0));
  return { nav, input };
}

/**
 * Takes the accessor rather than a navigator, so the entries are read afresh at each call.
 */
const routeCount = (nav: () => NavigatorState) => nav().entries.length;

// Some tests replace methods on HTMLMediaElement.prototype, which every media element shares, so
// the spies must be undone before the next test.
afterEach(() => vi.restoreAllMocks());

describe('the room screen', () => {
  it('with the teen post limit reached the send icon shows the limit and sends nothing', async () => {
    prefs({ teenage: '1' });
    // The teen mode is set on both sides, in the stored preference above and in the demo server's
    // account, and the account is also put at its limit.
    teenAccount('7').teenage = '1';
    roomWorld.teenAtLimit.add('7');
    const user = userEvent.setup();
    const seen = recordRequests();
    const { input } = await open();
    await user.type(input, 'hello');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(fieldsOf(seen, 'account_adolescentes.php')).toEqual([{ uid: '7' }]));
    expect(await screen.findByText(/you have reached the maximum number of posts allowed/)).toBeInTheDocument();
    // Asserted again now that the notice is showing: one tap made exactly one check.
    expect(fieldsOf(seen, 'account_adolescentes.php')).toEqual([{ uid: '7' }]);
    // Typing posts to chatgpt_state.php as well, so the requests are narrowed to those with mark
    // "1" before concluding that no question went out.
    expect(seen.filter((r) => r.path.endsWith('chatgpt_state.php') && r.form.get('mark') === '1')).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByText(/maximum number of posts/)).not.toBeInTheDocument());
    // Closing the notice leaves the words in the box, and the second tap below relies on that, as
    // nothing is typed again.
    expect(input).toHaveValue('hello');

    // The check asks again at every tap; a limit that is lifted lets the question go.
    roomWorld.teenAtLimit.clear();
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText(/Hi, perfect timing/)).toBeInTheDocument();
    // One check for each of the two taps; the first answer was not kept.
    expect(fieldsOf(seen, 'account_adolescentes.php')).toHaveLength(2);
  });

  it('the send icon follows the check of the newest text, whatever order the replies come in', async () => {
    prefs();
    // Separates the first check, which is held back and then refuses with state 0, from those
    // after it, which pass with state 1.
    let first = true;
    // The first check is held until the newest one has been shown, however slow the machine.
    const stale = holdReply();
    useHandlers(
      apiPost('chatgpt_state.php', async () => {
        // The first keystroke's check is slow and refuses; the later ones pass at once.
        if (first) {
          first = false;
          await stale.held;
          return HttpResponse.json({ state: 0 });
        }
        return HttpResponse.json({ state: 1 });
      }),
    );
    const user = userEvent.setup();
    const { input } = await open();
    // Two keystrokes give the handler an early check for "o" and a later one for "ok".
    await user.type(input, 'ok');
    const send = screen.getByRole('button', { name: 'Send' });
    // The icon is active while the first check is still unanswered, so this state can only come
    // from a later one.
    await waitFor(() => expect(send).toHaveAttribute('data-active', 'true'));
    // Now the outdated refusal arrives last. If replies were applied in order of arrival, it would
    // switch the icon off.
    stale.release();
    // The icon is already active, so waitFor would succeed immediately. The pause gives the late
    // refusal time to do its damage.
    await new Promise((r) => setTimeout(r, 400));
    expect(send).toHaveAttribute('data-active', 'true');
  });

  // The third column is the way out: "pop" returns to the page below, while the other two go to
  // the "/" route with tab arguments, with or without assistant.
  it.each<[string, Record<string, unknown>, 'pop' | 'chats' | 'chats+assistant']>([
    ['from the idol list', { from: 'idol_list' }, 'pop'],
    ['with an unknown from', { from: 'somewhere' }, 'chats'],
    ['from a notice', { tap: 'mag' }, 'pop'],
    ['from the Chats tab with assistant', { assistant: '1' }, 'chats+assistant'],
    ['with nothing', {}, 'chats'],
  ])('the back arrow leaves a room opened %s', async (_name, extra, expected) => {
    prefs();
    const user = userEvent.setup();
    const { nav } = await open({ type: 101, rid: 101, title_name: 'Xixi', ...extra });
    // The spy still calls the real method, so the navigation takes place and the number of routes
    // can be checked too. It is set after open, so only the departure is recorded.
    const push = vi.spyOn(nav(), 'pushNamedAndRemoveUntil');
    // Compared relatively, so the test does not depend on how many routes the app had before the
    // room.
    const before = routeCount(nav);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    if (expected === 'pop') {
      await waitFor(() => expect(routeCount(nav)).toBe(before - 1));
      expect(push).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
      expect(push.mock.calls[0][0]).toBe('/');
      // The third argument of the push holds the arguments for "/". Index 3 is sent in both cases,
      // and assistant "1" is added only when the room was opened with it.
      expect(push.mock.calls[0][2]).toEqual(expected === 'chats' ? { index: 3 } : { index: 3, assistant: '1' });
      // Everything beneath the room is removed as well, leaving "/" as the single route.
      await waitFor(() => expect(routeCount(nav)).toBe(1));
    }
  });

  // The second case uses the same arguments as the assistant case of the back arrow, yet expects
  // the push without assistant. This is the one difference between the two ways out.
  it.each<[string, Record<string, unknown>, 'pop' | 'chats']>([
    ['from the idol list', { from: 'idol_list' }, 'pop'],
    ['from the Chats tab with assistant', { assistant: '1' }, 'chats'],
  ])('the system back leaves a room opened %s, without assistant', async (_name, extra, expected) => {
    prefs();
    const { nav } = await open({ type: 101, rid: 101, title_name: 'Xixi', ...extra });
    const push = vi.spyOn(nav(), 'pushNamedAndRemoveUntil');
    const before = routeCount(nav);
    act(() => void nav().systemBack());
    if (expected === 'pop') {
      await waitFor(() => expect(routeCount(nav)).toBe(before - 1));
      expect(push).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
      // The comparison covers the whole map, so an assistant "1" passed along here would fail it.
      expect(push.mock.calls[0][2]).toEqual({ index: 3 });
    }
  });

  // The second reply arrives properly but its state is the text "ok", which the room cannot use as
  // an answer to the check. It must end like a lost connection: a message, and no question sent.
  it.each([
    ['cannot be reached', () => HttpResponse.error()],
    ['answers without its state', () => HttpResponse.json({ state: 'ok' })],
  ])('a teen check that %s says so at Send and keeps the words', async (_name, reply) => {
    prefs();
    useHandlers(apiPost('account_adolescentes.php', reply));
    const user = userEvent.setup();
    const seen = recordRequests();
    const { input } = await open();
    await user.type(input, 'hello');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Network error. Please try again.')).toBeInTheDocument();
    expect(input).toHaveValue('hello');
    expect(seen.filter((r) => r.path.endsWith('chatgpt_state.php') && r.form.get('mark') === '1')).toHaveLength(0);
  });

  // Each row starts from one position of the switch and fails the save in one way: a reply with
  // state "no", or a network error. Both must lead back to the starting position.
  it.each([
    ['on', 'refuses', () => HttpResponse.json({ state: 'no' })],
    ['off', 'never answers', () => HttpResponse.error()],
  ] as const)('the header music button, %s, goes back when the server %s', async (start, _how, reply) => {
    prefs();
    // What the room's music element was last told to do, whatever else plays in the room.
    const music: string[] = [];
    // The attribute is compared because it keeps the path as written, whereas the src property
    // would give a full address.
    const song = (el: HTMLMediaElement) => el.getAttribute('src') === '/demo/song.wav';
    // A plain function is needed so that "this" is the element being played; an arrow function
    // would lose it. The resolved promise stands for playback that started.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      if (song(this)) music.push('play');
      return Promise.resolve();
    });
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
      if (song(this)) music.push('pause');
    });
    // Loading does nothing here, so no media is fetched or decoded.
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    const { idolRecord, demoIdol } = await import('../../dev/api/room');
    useHandlers(
      apiPost('chatgpt_account_message.php', () =>
        HttpResponse.json({ ...idolRecord(demoIdol(101)!, 'en'), bgm_music: '/demo/song.wav', background_music: start === 'on' ? '1' : '0' }),
      ),
      apiPost('modify_data.php', reply),
    );
    const seen = recordRequests();
    const user = userEvent.setup();
    await open();
    const name = start === 'on' ? 'Turn off music' : 'Turn on music';
    // The button is named after what a tap will do, so music that is on offers "Turn off music".
    await user.click(await screen.findByRole('button', { name }));
    expect(await screen.findByText('The setting could not be saved, please try again.')).toBeInTheDocument();
    // The music followed the tap, then went back with the switch.
    await waitFor(() => expect(music.slice(-2)).toEqual(start === 'on' ? ['pause', 'play'] : ['play', 'pause']));
    // The value sent is the one wanted after the tap, so "0" when the music was on, and the
    // failure is not followed by a second request.
    expect(fieldsOf(seen, 'modify_data.php')).toEqual([{ val: start === 'on' ? '0' : '1', uid: '7', lang: 'en', obj: 'background_music' }]);
    // The same name as before the tap shows that the switch itself went back.
    expect(screen.getByRole('button', { name })).toBeInTheDocument();
    // The stored preference must end at the starting position too: "ok" for on, "no" for off.
    expect(localStorage.getItem('pref.s:sub_Geomancy_is_ableToAutoPlay_BgMusic')).toBe(start === 'on' ? 'ok' : 'no');
  });

  it('a guest tapping add friend is sent to sign-in and no request is made', async () => {
    prefs({ TemporaryUsers: 'yes' });
    const { idolRecord, demoIdol } = await import('../../dev/api/room');
    // The demo record is extended with showAddFriend "1" so that the button is offered.
    useHandlers(apiPost('chatgpt_account_message.php', () => HttpResponse.json({ ...idolRecord(demoIdol(101)!, 'en'), showAddFriend: '1' })));
    const seen = recordRequests();
    const user = userEvent.setup();
    const { nav } = await open();
    const push = vi.spyOn(nav(), 'pushNamed');
    await user.click(await screen.findByRole('button', { name: 'Add friend' }));
    expect(await screen.findByText('Please register or login to your account first.')).toBeInTheDocument();
    await waitFor(() => expect(push).toHaveBeenCalledWith('/login', ''));
    // Checked once the push to sign-in has happened, when a request made by the tap would already
    // have been recorded.
    expect(fieldsOf(seen, 'firend_option.php')).toEqual([]);
  });

  it('a signed-in user adds the idol as a friend and the icon goes', async () => {
    prefs();
    const { idolRecord, demoIdol } = await import('../../dev/api/room');
    useHandlers(apiPost('chatgpt_account_message.php', () => HttpResponse.json({ ...idolRecord(demoIdol(101)!, 'en'), showAddFriend: '1' })));
    const seen = recordRequests();
    const user = userEvent.setup();
    await open();
    await user.click(await screen.findByRole('button', { name: 'Add friend' }));
    expect(await screen.findByText('Add Success')).toBeInTheDocument();
    // The id sent is 1001, not the 101 that the room was opened with as type and rid, so the two
    // must not be swapped.
    expect(fieldsOf(seen, 'firend_option.php')).toEqual([{ type: 'add', id: '1001', uid: '7', sort: '1' }]);
    expect(screen.queryByRole('button', { name: 'Add friend' })).not.toBeInTheDocument();
  });

  it('an idol with a hot question opens on its introduction until "Go to chat"', async () => {
    prefs();
    const { idolRecord, demoIdol } = await import('../../dev/api/room');
    // With hot_qa_text filled the room starts on the introduction, which shows detail_app inside
    // corner brackets.
    useHandlers(apiPost('chatgpt_account_message.php', () => HttpResponse.json({ ...idolRecord(demoIdol(101)!), hot_qa_text: 'Shall we talk?', detail_app: 'A quiet girl next door' })));
    const user = userEvent.setup();
    const { nav } = await renderApp('en_US');
    act(() => void nav().pushNamed('/geomancy', { type: 101, rid: 101 }));
    expect(await screen.findByText('「A quiet girl next door」')).toBeInTheDocument();
    // The message box is absent at this stage, which is why this test cannot use open.
    expect(screen.queryByRole('textbox', { name: 'Message' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Go to chat' }));
    expect(await screen.findByRole('textbox', { name: 'Message' })).toBeInTheDocument();
    expect(screen.getByText('The above responses are all generated by AI.')).toBeInTheDocument();
  });

  it('the first room of an installation shows the privacy notice once', async () => {
    prefs();
    // prefs marks the notice as already closed, so the mark has to be taken away again to imitate
    // a new installation.
    localStorage.removeItem('pref.s:root_type14');
    const user = userEvent.setup();
    const { nav } = await open();
    const notice = await screen.findByRole('dialog', { name: 'Important Note!' });
    await user.click(within(notice).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Important Note!' })).not.toBeInTheDocument());
    // Closing the notice writes the mark that later rooms look at.
    expect(localStorage.getItem('pref.s:root_type14')).toBe('1');
    act(() => void nav().pop());
    // A different idol is opened, which shows that the mark holds for the installation and not for
    // one room.
    act(() => void nav().pushNamed('/geomancy', { type: 103, rid: 103 }));
    await screen.findByRole('textbox', { name: 'Message' });
    // The notice gets time to appear, because a check for its absence would pass at once.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.queryByRole('dialog', { name: 'Important Note!' })).not.toBeInTheDocument();
  });

  it('the send icon goes away in voice mode', async () => {
    // The microphone notice was read before and the microphone is allowed.
    prefs({ root_type3: 'ok' });
    // Set before open so that the room meets the fake microphone and its permission from the
    // start.
    overridePlatform({ permissions: new FakePermissions(), recorder: () => new FakeRecorder() });
    const user = userEvent.setup();
    await open();
    await user.click(screen.getByRole('button', { name: 'Voice input' }));
    expect(await screen.findByRole('button', { name: 'Hold to talk' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Send' })).not.toBeInTheDocument();
  });

  it('in Portuguese the bar has no mode switch', async () => {
    // The stored language and the locale of the app are set separately, and both have to be
    // Portuguese here.
    prefs({ languageDB: 'pt' });
    const { nav } = await renderApp('pt_BR');
    act(() => void nav().pushNamed('/geomancy', { type: 101, rid: 101 }));
    expect(await screen.findByRole('textbox', { name: 'Mensagem' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Voz' })).not.toBeInTheDocument();
  });
});
