/*
 * Runs the voice call screen in the rendered app with a fake recorder, player, wake lock and
 * lifecycle, and with server answers replaced test by test. openCall starts one call and returns
 * those fakes with the request log; the call then goes through its turns by itself on the ticks of
 * callClock. A test steers it by pressing buttons, ending the sound that plays or holding back a
 * reply. Recorder starts tell how many recordings began, the player's list tells what sounded, and
 * request fields and local rows tell what was asked and kept. The clock, the player factory and
 * the navigator key are shared between tests and are put back after each one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { messagesTable, openTable } from '../../components/chatStore/tables';
import { navigatorKey } from '../../navigation/navigator';
import { Toast } from '../../components/overlays/Toast';
import { DEMO_HEARD, DEMO_SONG_URL, DEMO_VOICE_URL, roomWorld } from '../../dev/api/room';
import { apiPost, llmPost } from '../../dev/api/util';
import { overridePlatform } from '../../platform';
import { FakeLifecycle } from '../../platform/lifecycle';
import { FakeRecorder } from '../../platform/recorder';
import { FakeWakeLock } from '../../platform/wakeLock';
import { renderApp } from '../../test/renderApp';
import { FAILURES, hanging } from '../../test/failures';
import { tapOutside } from '../../test/overlays';
import { RequestClient } from '../../components/network/request';
import { server } from '../../test/server';
import { fieldsOf, recordRequests, useHandlers } from '../../test/requests';
import { holdFirstReply, holdReply } from '../../test/held';
import { hangClock, toldAfter, WAITED_SECONDS } from '../../test/hang';
import { settleOnFrozenClock, untilOnFrozenClock } from '../../test/clock';
import { tap } from '../../test/finger';
import { fakeShareTargets, sharesOf } from '../../test/share';
import { FakeCallPlayer, setCallPlayerFactory } from './callPlayer';
import { callClock } from './VoiceCallState';

/**
 * The route arguments of an official idol. voice_out1_num is the number of silent turns that ends
 * the call and voice_out2_num the number of refused ones, counted apart; both are 2 here, and
 * tests override them by spreading. The background and the portrait have different addresses, so a
 * test can tell which of the two is drawn.
 */
const ARGS = {
  voice_out1_num: '2',
  voice_out2_num: '2',
  aidoName: '小汐',
  aidoBgPic: '/demo/share/idol-1.webp',
  type: '101',
  rid: '101',
  assistant: '0',
  hid: 0,
  picture: '/demo/idols/idol-1.webp',
};

/**
 * Trailing slashes are cut so that the addresses built below have exactly one slash after the
 * bucket, however the setting is written.
 */
const BUCKET = config.OSS_BUCKET_URL.replace(/\/+$/, '');
/**
 * The requests that make up a turn. Others, such as the idol record and the teen check, are left
 * out of turnRequests, so a test can compare a turn's whole sequence exactly. The sound upload is
 * a POST to the bucket's root, so 'sounds/' is matched by address and not by the end of a path.
 */
const TURN_ENDPOINTS = ['sounds/', 'ai_messages_speechToText_baidu.php', 'chatgpt_state.php', 'chatgpt_api.php', 'ai_messages_textToSpeech_baidu.php', 'chatgpt.php', 'music_auto.php', 'chatgpt_m.php', 'txt2img_api.php'];

/** `hold` readies the recorder before the call opens; the call is then not waited for to record. */
async function openCall(args: Record<string, unknown> = ARGS, prefs: Record<string, string> = {}, hold?: (recorder: FakeRecorder) => void, locale = 'zh_CN') {
  // A signed-in adult user with Chinese as the language. The caller's prefs are spread last, so a
  // test can switch one value, such as teenage, and keep the rest.
  const all = { user_id: '7', user_pic: 'me.png', user_nickname: 'Me', teenage: '0', languageDB: 'zh', TemporaryUsers: 'no', ...prefs };
  for (const [k, v] of Object.entries(all)) localStorage.setItem(`pref.s:${k}`, v);
  const recorder = new FakeRecorder();
  // The hook runs before the screen can touch the recorder, which lets a test wrap open or start
  // and hold the very first recording.
  hold?.(recorder);
  const wake = new FakeWakeLock();
  const lifecycle = new FakeLifecycle();
  const player = new FakeCallPlayer();
  // The fakes have to be in place before the app is rendered and the call is pushed, since the
  // call opens its microphone without waiting for a press.
  overridePlatform({ recorder: () => recorder, wakeLock: () => wake, lifecycle });
  setCallPlayerFactory(() => player);
  const seen = recordRequests();
  const app = await renderApp(locale);
  // The app frame's start-up writes some of these again (teen mode from the account).
  for (const [k, v] of Object.entries(all)) localStorage.setItem(`pref.s:${k}`, v);
  // The push is not awaited, because its promise settles when the call closes. It carries the
  // value the call was closed with, which the tests of the ways out compare.
  const result = app.nav().pushNamed('/voiceChat', args);
  let closed = false;
  // A promise cannot be asked whether it has settled, so a flag records it for checks that poll or
  // that expect the call to be still open.
  void result.then(() => (closed = true));
  // A call that teen mode ends may close before it ever records.
  if (!hold) await waitFor(() => expect(recorder.starts.length > 0 || closed).toBe(true));
  // Computed from the live log at the moment it is called, in the order the requests were sent.
  // The upload is renamed, as its path has no file name to show.
  const turnRequests = () =>
    seen
      .filter((r) => r.method === 'POST' && TURN_ENDPOINTS.some((e) => (e === 'sounds/' ? r.url === `${BUCKET}/` : r.path.endsWith(e))))
      .map((r) => (r.url === `${BUCKET}/` ? 'upload' : r.path.split('/').pop()!));
  return { recorder, wake, lifecycle, player, seen, result, isClosed: () => closed, turnRequests };
}

/**
 * The table is opened and closed for each read, so a waitFor can call this repeatedly while the
 * call is still writing its rows.
 */
async function localRows() {
  const db = await openTable(messagesTable);
  const rows = await db.rawQuery('SELECT * FROM chatAi_message ORDER BY mid');
  await db.close();
  return rows;
}

beforeEach(() => {
  // A turn of six ticks takes a fraction of a second here.
  callClock.tickMs = 25;
});

afterEach(() => {
  // Put back here and not only inside the tests, so a test that stops halfway on a frozen clock
  // does not freeze the ones after it.
  vi.useRealTimers();
  callClock.tickMs = 1000;
  setCallPlayerFactory(undefined);
  vi.restoreAllMocks();
  navigatorKey.current = null;
});

describe('one turn of the call', () => {
  // One full turn without a press. The fake player holds its sound until the test ends it, which
  // is why the second recording starts only after player.end().
  it('records, recognises, answers aloud, stores the pair and listens again', async () => {
    const call = await openCall();
    expect(call.wake.enabled).toBe(true);
    expect(await screen.findByText('您请说，我在听...')).toBeInTheDocument();
    await waitFor(() => expect(call.player.played).toEqual([DEMO_VOICE_URL]));
    expect(screen.getByText('我在说...')).toBeInTheDocument();
    await waitFor(() => expect(fieldsOf(call.seen, 'chatgpt.php')).toHaveLength(1));

    // The order follows from what each step needs: recognition gets the address of the uploaded
    // sound, the song check and the model get the recognised words, speech gets the answer, and
    // the stored pair contains the speech's address and so comes last.
    expect(call.turnRequests()).toEqual(['upload', 'ai_messages_speechToText_baidu.php', 'chatgpt_state.php', 'chatgpt_api.php', 'ai_messages_textToSpeech_baidu.php', 'chatgpt.php']);
    const [heard] = fieldsOf(call.seen, 'ai_messages_speechToText_baidu.php');
    expect(heard).toMatchObject({ uid: '7', lang: 'zh', type: '1' });
    // The file's name is made of digits that differ from run to run, so the pattern is compared
    // and the exact address is reused from here in the later checks.
    expect(heard.file).toMatch(new RegExp(`^${BUCKET}/sounds/\\d+\\.wav$`));
    const [model] = fieldsOf(call.seen, 'chatgpt_api.php');
    // text1 and text2 carry the previous question and answer. They are empty on the first turn,
    // and filled on the second one further down.
    expect(model).toMatchObject({ text: DEMO_HEARD.zh, userid: '7', type: '101', ctype: '0', text1: '', text2: '', name: '小汐', new: '1', lang: '0', official: '1', open_voice: '1' });
    const [stored] = fieldsOf(call.seen, 'chatgpt.php');
    expect(stored).toMatchObject({ userid: '7', type: '101', ctype: '0', rid: '101', hid: '0', classification: '1' });
    // A stored question is three parts joined by '#': 6.0 after this turn of six ticks, the
    // address of the sound and the words heard. The six ticks last just 150 ms here, so the first
    // part does not follow the time that really passed.
    expect(stored.text1).toBe(`6.0#${heard.file}#${DEMO_HEARD.zh}`);
    // A Chinese answer is stored with its blanks removed.
    expect(stored.text2).toMatch(new RegExp(`^2#${DEMO_VOICE_URL}#我刚泡好一壶桂花茶，`));
    await waitFor(async () => expect(await localRows()).toHaveLength(1));
    expect((await localRows())[0]).toMatchObject({ uid: 7, rid: 101, classification: 1, ask_pic: 'me.png', ask_name: 'Me', answer_name: '小汐' });

    // The answer ends: the next turn records.
    call.player.end();
    await waitFor(() => expect(call.recorder.starts).toHaveLength(2));
    expect(await screen.findByText('您请说，我在听...')).toBeInTheDocument();
    // The second question carries the first pair.
    await waitFor(() => expect(fieldsOf(call.seen, 'chatgpt_api.php')).toHaveLength(2));
    // The answer's words are the third part of '2#address#words'. The first two are not sent back
    // to the model.
    expect(fieldsOf(call.seen, 'chatgpt_api.php')[1]).toMatchObject({ text1: DEMO_HEARD.zh, text2: stored.text2.split('#')[2] });

    await userEvent.click(screen.getByRole('button', { name: '挂断' }));
    expect(await call.result).toBeUndefined();
  });

  it("asks the model with the idol's own record, in the user's language", async () => {
    useHandlers(apiPost('chatgpt_account_message.php', () => HttpResponse.json({ assistant: '0', account_id: '1003', title_name: '小汐', name1: '汐汐', detail_chatgpt: '温柔的邻家女孩', model: 'm2', sex: '0' })));
    // The user's language decides the lang sent to the model: 'en' becomes '2', where 'zh' in the
    // test before became '0'.
    const call = await openCall(ARGS, { languageDB: 'en' });
    await waitFor(() => expect(fieldsOf(call.seen, 'chatgpt_api.php')).toHaveLength(1));
    expect(fieldsOf(call.seen, 'chatgpt_api.php')[0]).toMatchObject({ name: '小汐', name1: '汐汐', detail: '温柔的邻家女孩', model: 'm2', sex: '0', lang: '2' });
    await userEvent.click(screen.getByRole('button', { name: '挂断' }));
  });

  it('pause stops listening at once and continue starts a fresh turn', async () => {
    const call = await openCall();
    await userEvent.click(screen.getByRole('button', { name: '点击暂停' }));
    expect(screen.getByRole('button', { name: '点击继续' })).toBeInTheDocument();
    // Checked without waiting: the recording has to be over by the time the press is done, not at
    // the end of the countdown.
    expect(call.recorder.isRecording).toBe(false);
    expect(screen.queryByText('您请说，我在听...')).not.toBeInTheDocument();
    // A paused call has no caption at all.
    expect(within(screen.getByTestId('voice-call')).getByRole('status')).toBeEmptyDOMElement();
    await userEvent.click(screen.getByRole('button', { name: '点击继续' }));
    // The count goes from one to two, so continuing begins a new recording and does not take up
    // the one that was stopped.
    await waitFor(() => expect(call.recorder.starts).toHaveLength(2));
    expect(screen.getByRole('button', { name: '点击暂停' })).toBeInTheDocument();
  });

  it('a microphone that cannot be opened says so and leaves the call paused', async () => {
    const toast = vi.spyOn(Toast, 'showToast');
    const call = await openCall();
    await userEvent.click(screen.getByRole('button', { name: '点击暂停' }));
    // The microphone is taken away while the call is paused, so the first turn still records and
    // the failure belongs to continuing alone.
    call.recorder.microphone = false;
    await userEvent.click(screen.getByRole('button', { name: '点击继续' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('无法使用麦克风'));
    expect(await screen.findByRole('button', { name: '点击继续' })).toBeInTheDocument();
    // The attempt that could not open the microphone is not counted as a start, and the call does
    // not try again by itself.
    expect(call.recorder.starts).toHaveLength(1);
    // With the microphone back, continuing records again.
    call.recorder.microphone = true;
    await userEvent.click(screen.getByRole('button', { name: '点击继续' }));
    await waitFor(() => expect(call.recorder.starts).toHaveLength(2));
  });

  it('an answer that comes while the call is paused is stored but never spoken, and the call stays paused', async () => {
    const { held, release } = holdReply();
    // The model's reply waits until the test lets it go. This puts the pause for certain between
    // the question and the answer.
    useHandlers(llmPost('chatgpt_api.php', async () => (await held, HttpResponse.json({ content: '暂停时的回答', token_num: 3 }))));
    const call = await openCall();
    await waitFor(() => expect(fieldsOf(call.seen, 'chatgpt_api.php')).toHaveLength(1));
    expect(screen.getByText('嗯，让我想想...')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '点击暂停' }));
    release();
    await waitFor(() => expect(fieldsOf(call.seen, 'chatgpt.php')).toHaveLength(1));
    expect(fieldsOf(call.seen, 'chatgpt.php')[0].text2).toMatch(/#暂停时的回答$/);
    expect(call.player.played).toEqual([]);
    // Still the first recording: a late answer must not restart the turns of a paused call,
    // although its pair has been stored by now.
    expect(call.recorder.starts).toHaveLength(1);
    expect(screen.getByRole('button', { name: '点击继续' })).toBeInTheDocument();
    expect(screen.queryByText('我在说...')).not.toBeInTheDocument();
  });

  it('an answer that takes a few ticks is waited for, not asked again', async () => {
    // Three ticks of 25 ms make 75 ms. That is longer than one tick, so the turn has to look for
    // the answer more than once, and still short of the silence after which the model is asked
    // again.
    useHandlers(llmPost('chatgpt_api.php', async () => (await new Promise((r) => setTimeout(r, callClock.tickMs * 3)), HttpResponse.json({ content: '慢一点的回答', token_num: 3 }))));
    const call = await openCall();
    await waitFor(() => expect(call.player.played).toEqual([DEMO_VOICE_URL]));
    // One request shows that waiting did not turn into a second question.
    expect(fieldsOf(call.seen, 'chatgpt_api.php')).toHaveLength(1);
  });

  it.each([
    ['cannot be brought', FAILURES.status500],
    ['is empty', () => HttpResponse.json({})],
  ])('an idol record that %s leaves the call running, with no picture', async (_how, reply) => {
    useHandlers(apiPost('chatgpt_account_message.php', reply));
    const call = await openCall();
    await waitFor(() => expect(call.player.played).toEqual([DEMO_VOICE_URL]));
    // Which picture is drawn depends on the record, so without one the pictures given in the
    // route's arguments stay undrawn as well. The turn itself does not need the record and goes on
    // to speak.
    expect(screen.getByTestId('voice-call').querySelectorAll('img')).toHaveLength(0);
    expect(screen.getByText('我在说...')).toBeInTheDocument();
  });

  it('the system back keeps the call open and drops what was being recorded', async () => {
    const toast = vi.spyOn(Toast, 'showToast');
    const call = await openCall();
    // Back is sent to the navigator as the system would send it. Unlike hanging up it must not
    // close the call; what it does end is the turn that is recording.
    navigatorKey.current!.systemBack();
    expect(screen.getByTestId('voice-call')).toBeInTheDocument();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('没听清，请再说一遍'));
    // Nothing of the dropped recording was sent; the call listens again.
    expect(call.turnRequests()).toEqual([]);
    await waitFor(() => expect(call.recorder.starts).toHaveLength(2));
  });
});

describe('a turn that cannot finish ends with a notice and the call listens again', () => {
  // Each case breaks one step of the turn and leaves the steps before it working. The notice tells
  // the two kinds apart: a recognition that answers with another state asks the user to repeat
  // because nothing was understood, while the rest blame the network. The song case needs two
  // handlers, because its introduction is spoken only after the check has chosen a song.
  const cases = [
    { step: 'upload', handler: http.post(`${BUCKET}/`, () => new HttpResponse(null, { status: 500 })), toast: '网络不佳，请再说一遍' },
    { step: 'recognition', handler: apiPost('ai_messages_speechToText_baidu.php', () => HttpResponse.error()), toast: '网络不佳，请再说一遍' },
    { step: 'recognition state', handler: apiPost('ai_messages_speechToText_baidu.php', () => HttpResponse.json({ state: 'busy' })), toast: '没听清，请再说一遍' },
    { step: 'model', handler: llmPost('chatgpt_api.php', () => HttpResponse.error()), toast: '网络不佳，请再说一遍' },
    { step: 'model answer without content', handler: llmPost('chatgpt_api.php', () => HttpResponse.json({})), toast: '网络不佳，请再说一遍' },
    { step: 'model answer that is a bare text', handler: llmPost('chatgpt_api.php', () => HttpResponse.json('我在呢')), toast: '网络不佳，请再说一遍' },
    { step: 'speech', handler: apiPost('ai_messages_textToSpeech_baidu.php', () => HttpResponse.json({ state: 'ok' })), toast: '网络不佳，请再说一遍' },
    { step: 'speech request', handler: apiPost('ai_messages_textToSpeech_baidu.php', FAILURES.status500), toast: '网络不佳，请再说一遍' },
    {
      step: "speech of a song's introduction",
      handler: [
        apiPost('chatgpt_state.php', () => HttpResponse.json({ state: 1, state_music: '1', chatgpt_content: '好的' })),
        apiPost('ai_messages_textToSpeech_baidu.php', () => HttpResponse.json({ state: 'ok' })),
      ],
      toast: '网络不佳，请再说一遍',
    },
  ];
  it.each(cases)('$step fails', async ({ handler, toast: text }) => {
    // A case holds one handler or a list of them; flat() turns both into one list.
    useHandlers(...[handler].flat());
    const toast = vi.spyOn(Toast, 'showToast');
    const call = await openCall();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    // A second recording is the sign that the broken turn has ended. The checks after it can then
    // say that nothing was played or stored, and not merely that nothing was yet.
    await waitFor(() => expect(call.recorder.starts).toHaveLength(2));
    expect(call.player.played).toEqual([]);
    expect(fieldsOf(call.seen, 'chatgpt.php')).toEqual([]);
    expect(await screen.findByText('您请说，我在听...')).toBeInTheDocument();
    // An answer without words is never sent to be spoken.
    expect(fieldsOf(call.seen, 'ai_messages_textToSpeech_baidu.php').filter((f) => !f.text)).toEqual([]);
  });

  it('a model that stays silent for ten seconds is asked again, and only that answer speaks', async () => {
    let n = 0;
    // The first request never settles, so nothing but the call's own watchdog can move this turn
    // on. The counter gives the answer to the second request.
    useHandlers(llmPost('chatgpt_api.php', async () => (++n === 1 ? new Promise<Response>(() => undefined) : HttpResponse.json({ content: '再问一次的回答', token_num: 3 }))));
    const call = await openCall();
    await waitFor(() => expect(call.player.played).toEqual([DEMO_VOICE_URL]));
    expect(fieldsOf(call.seen, 'chatgpt_api.php')).toHaveLength(2);
    // The retry's answer is checked before it is spoken.
    expect(fieldsOf(call.seen, 'chatgpt_state.php').at(-1)).toMatchObject({ text1: '再问一次的回答', open_voice: '0' });
    await waitFor(() => expect(fieldsOf(call.seen, 'chatgpt.php')).toHaveLength(1));
    expect(fieldsOf(call.seen, 'chatgpt.php')[0].text2).toMatch(/#再问一次的回答$/);
  });

  it("a retried answer the check refuses is replaced by the check's own words, spoken, stored and carried to the next question", async () => {
    let n = 0;
    useHandlers(
      llmPost('chatgpt_api.php', async () => (++n === 1 ? new Promise<Response>(() => undefined) : HttpResponse.json({ content: '不该说的回答', token_num: 3 }))),
      apiPost('chatgpt_state.php', async ({ request }) => {
        const f = new URLSearchParams(await request.clone().text());
        // One handler serves both uses of the endpoint. For the retried answer it refuses and
        // supplies other words; for the song check it returns state 1 without a song flag, which
        // sends the turn on to the model.
        return HttpResponse.json(f.get('open_voice') === '0' ? { state: 0, state_detail: '我们聊点别的吧' } : { state: 1 });
      }),
    );
    const call = await openCall();
    await waitFor(() => expect(call.player.played).toEqual([DEMO_VOICE_URL]));
    // Comparing the whole list shows that the refused answer was not sent to be spoken at any
    // time, not just that the new words were.
    expect(fieldsOf(call.seen, 'ai_messages_textToSpeech_baidu.php').map((f) => f.text)).toEqual(['我们聊点别的吧']);
    await waitFor(() => expect(fieldsOf(call.seen, 'chatgpt.php')).toHaveLength(1));
    expect(fieldsOf(call.seen, 'chatgpt.php')[0].text2).toMatch(/#我们聊点别的吧$/);
    call.player.end();
    await waitFor(() => expect(fieldsOf(call.seen, 'chatgpt_api.php')).toHaveLength(3));
    // Index 2 is the next turn's question, after the silent request and the retry of the first
    // turn. Its previous answer must be the words the user heard, not the refused ones.
    expect(fieldsOf(call.seen, 'chatgpt_api.php')[2]).toMatchObject({ text2: '我们聊点别的吧' });
    await userEvent.click(screen.getByRole('button', { name: '挂断' }));
  });
});

describe('every way out lets go of the screen, the microphone and the player', () => {
  // One way for a call to end: setup prepares the server before the call opens, act is what the
  // user does once it is open, and result is the value the route closes with. In the ways where
  // act does nothing, the call has to end by itself.
  interface Exit {
    way: string;
    setup: () => unknown;
    act: () => Promise<unknown>;
    result: unknown;
    args?: Record<string, unknown>;
    prefs?: Record<string, string>;
    locale?: string;
    /** What the user is told as the call ends, when it ends for a reason the room does not tell. */
    says?: string;
  }
  const exits: Exit[] = [
    {
      way: 'hang up',
      setup: () => undefined,
      act: () => userEvent.click(screen.getByRole('button', { name: '挂断' })),
      result: undefined,
    },
    {
      way: 'teen mode limit',
      // Being at the limit is the one case that closes with 'teenExit'. The failed checks below
      // close with undefined, so the caller can tell a limit from a check that could not be read.
      setup: () => roomWorld.teenAtLimit.add('7'),
      prefs: { teenage: '1' },
      act: async () => undefined,
      result: 'teenExit',
    },
    ...(
      [
        ['a failed teen check', FAILURES.status500, 'zh_CN', '网络不佳，通话已结束'],
        ['a teen check without res', () => HttpResponse.json({ state: 'ok' }), 'en_US', 'Network problem, the call has ended'],
        ['an unreadable teen check', FAILURES.html, 'pt_BR', 'Rede instável, a chamada foi encerrada'],
        ['a teen check while offline', FAILURES.offline, 'zh_CN', '网络不佳，通话已结束'],
      ] as const
    ).map(([way, reply, locale, says]): Exit => ({
      // Teen mode fails closed: a check that cannot be read ends the call, and says why. It is
      // no limit reached, so the room is not told it was one.
      way,
      setup: () => server.use(apiPost('account_adolescentes.php', reply)),
      prefs: { teenage: '1' },
      act: async () => undefined,
      result: undefined,
      locale,
      says,
    })),
    {
      way: 'silence limit',
      // State 'no' with an empty state_detail is a silent turn. With the limit lowered to 1, the
      // first one already closes the call.
      setup: () => server.use(apiPost('ai_messages_speechToText_baidu.php', () => HttpResponse.json({ state: 'no', state_detail: '' }))),
      args: { ...ARGS, voice_out1_num: '1' },
      act: async () => undefined,
      result: undefined,
    },
  ];
  // Every exit goes through the same checks, so a new way out needs just one more entry in the
  // list above.
  it.each(exits)('$way', async ({ setup, act, result, args, prefs, locale, says }) => {
    setup();
    const toast = vi.spyOn(Toast, 'showToast');
    const call = await openCall(args ?? ARGS, prefs ?? {}, undefined, locale);
    await act();
    expect(await call.result).toBe(result);
    await waitFor(() => expect(screen.queryByTestId('voice-call')).not.toBeInTheDocument());
    // Said once, and still there to read once the call has gone.
    expect(toast.mock.calls.map(([text]) => text)).toEqual(says ? [says] : []);
    if (says) expect(await screen.findByText(says)).toBeInTheDocument();
    expect(call.wake.enabled).toBe(false);
    expect(call.recorder.closes).toBeGreaterThan(0);
    expect(call.recorder.isRecording).toBe(false);
    expect(call.player.closed).toBe(true);
    const starts = call.recorder.starts.length;
    // 300 ms are twelve ticks of 25 ms, longer than a turn's countdown of six. A timer left
    // running after the close would start another recording in that time and raise the count.
    await new Promise((r) => setTimeout(r, 300));
    expect(call.recorder.starts).toHaveLength(starts);
  });

  it('in teen mode a teen check that never answers ends the call once the reply is given up, and says why', async () => {
    // No countdown ends during the test: the one check out is the one that continuing asks.
    callClock.tickMs = 60_000;
    let hang = false;
    // The flag lets the check made on opening succeed and makes the one asked on continuing hang.
    // Changing the handler's answer this way avoids installing another one in the middle of the
    // call.
    useHandlers(apiPost('account_adolescentes.php', () => (hang ? hanging() : HttpResponse.json({ res: { state: '1' } }))));
    const call = await openCall(ARGS, { teenage: '1' });
    await waitFor(() => expect(fieldsOf(call.seen, 'account_adolescentes.php')).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: '点击暂停' }));
    hang = true;
    const toast = vi.spyOn(Toast, 'showToast');
    hangClock();
    // From hangClock() until real timers are back, the press and the waiting go through helpers
    // that do without a running clock; userEvent pauses on a timer between its steps.
    tap(screen.getByRole('button', { name: '点击继续' }));
    await untilOnFrozenClock(() => expect(fieldsOf(call.seen, 'account_adolescentes.php')).toHaveLength(2));
    // Asks isClosed() and does not await the result, which would wait on a close that the stopped
    // clock still has to bring about.
    await toldAfter(WAITED_SECONDS.reply, () => expect(call.isClosed()).toBe(true));
    expect(await call.result).toBeUndefined();
    expect(toast).toHaveBeenCalledExactlyOnceWith('网络不佳，通话已结束');
    // The waitFor below needs time to pass again, so the clock is given back before the screen's
    // disappearance is checked.
    vi.useRealTimers();
    await waitFor(() => expect(screen.queryByTestId('voice-call')).not.toBeInTheDocument());
    expect(call.recorder.isRecording).toBe(false);
    expect(call.player.closed).toBe(true);
  });

  it('the app going to the background pauses the call and lets go of the microphone; coming back resumes it', async () => {
    const call = await openCall();
    // Leaving the app has the effect of the pause button: the recording stops and the button
    // offers to continue.
    call.lifecycle.emit('paused');
    await waitFor(() => expect(call.recorder.isRecording).toBe(false));
    expect(screen.getByRole('button', { name: '点击继续' })).toBeInTheDocument();
    call.lifecycle.emit('resumed');
    await waitFor(() => expect(call.recorder.starts).toHaveLength(2));
    // Coming back again while the call runs keeps the turn that records.
    call.lifecycle.emit('resumed');
    await waitFor(() => expect(call.player.played).toHaveLength(1));
    // The first recording, then the one begun on coming back. The second 'resumed' added none, so
    // the turn under way was left to finish and its answer is the one sound played.
    expect(call.recorder.starts).toHaveLength(2);
    // Leaves by popping the route, not by the hang-up button, which shows that the wake lock and
    // the player are let go however the screen goes away.
    navigatorKey.current!.pop();
    await waitFor(() => expect(call.wake.enabled).toBe(false));
    expect(call.player.closed).toBe(true);
  });
});

describe('pictures and songs asked for by voice', () => {
  it('a picture request speaks the reply and keeps the downloaded picture as a local row', async () => {
    useHandlers(
      apiPost('ai_messages_speechToText_baidu.php', () => HttpResponse.json({ state: 'ok', state_look: '1', res: '给我看看你', chatgpt_content: '这是我的照片' })),
    );
    const call = await openCall();
    await waitFor(() => expect(call.player.played).toEqual([DEMO_VOICE_URL]));
    // Classification 1 is the spoken pair and 2 the picture. They are sorted before comparing
    // because the download may finish before or after the pair is stored.
    await waitFor(async () => expect((await localRows()).map((r) => r.classification).sort()).toEqual([1, 2]));
    expect(fieldsOf(call.seen, 'txt2img_api.php')[0]).toEqual({ uid: '7', aiid: '101', new: '1', rid: '101' });
    expect(fieldsOf(call.seen, 'chatgpt_state.php')).toEqual([]);
    const picture = (await localRows()).find((r) => r.classification === 2)!;
    // The row holds the path of the downloaded file, not the server's address.
    expect(picture.answer).toBe('tmp/look-1.jpg');
    // The model was not asked in this turn, so the pair is stored with a token count of 0.
    expect(fieldsOf(call.seen, 'chatgpt.php')[0]).toMatchObject({ token_num: '0', text2: `2#${DEMO_VOICE_URL}#这是我的照片` });
    expect(fieldsOf(call.seen, 'chatgpt.php')[0].text1).toMatch(new RegExp(`^\\d+\\.\\d#${BUCKET}/sounds/\\d+\\.wav#给我看看你$`));
  });

  // The cases cut the way to the picture at four places: the order itself, a refusal, an answer
  // without an address, and the download. The spoken reply depends on none of them.
  it.each([
    ['cannot be ordered', [apiPost('txt2img_api.php', FAILURES.status500)]],
    ['is refused', [apiPost('txt2img_api.php', () => HttpResponse.json({ state: 'no', lookbalance: 0 }))]],
    ['comes without its address', [apiPost('txt2img_api.php', () => HttpResponse.json({ state: 'ok', pid: 5, content: { mid: 900, ask: '' } }))]],
    ['cannot be downloaded', [http.get(`${BUCKET}/demo/portraits/*`, () => new HttpResponse(null, { status: 500 }))]],
  ])('a picture that %s keeps no picture row; the reply is spoken and kept all the same', async (_how, handlers) => {
    useHandlers(
      apiPost('ai_messages_speechToText_baidu.php', () => HttpResponse.json({ state: 'ok', state_look: '1', res: '给我看看你', chatgpt_content: '这是我的照片' })),
      ...handlers,
    );
    const call = await openCall();
    await waitFor(() => expect(call.player.played).toEqual([DEMO_VOICE_URL]));
    await waitFor(() => expect(fieldsOf(call.seen, 'txt2img_api.php')).toHaveLength(1));
    await waitFor(async () => expect((await localRows()).map((r) => r.classification)).toEqual([1]));
    call.player.end();
    await waitFor(() => expect(call.recorder.starts).toHaveLength(2));
    // Looked at again once the next turn has started, so a picture row written late would be
    // noticed.
    expect((await localRows()).map((r) => r.classification)).toEqual([1]);
    await userEvent.click(screen.getByRole('button', { name: '挂断' }));
  });

  it('the picture reply is the last pair the next question carries', async () => {
    const replies = [{ state: 'ok', state_look: '1', res: '给我看看你', chatgpt_content: '这是我的照片' }];
    // The first recognition answers with the picture order. The list is then empty and the later
    // turns hear ordinary words, which brings the model into play.
    useHandlers(apiPost('ai_messages_speechToText_baidu.php', () => HttpResponse.json(replies.shift() ?? { state: 'ok', res: DEMO_HEARD.zh })));
    const call = await openCall();
    await waitFor(() => expect(call.player.played).toEqual([DEMO_VOICE_URL]));
    call.player.end();
    await waitFor(() => expect(fieldsOf(call.seen, 'chatgpt_api.php')).toHaveLength(1));
    // The model had no part in the picture turn, yet that turn's words and reply are handed on as
    // the previous pair, so the conversation keeps its thread.
    expect(fieldsOf(call.seen, 'chatgpt_api.php')[0]).toMatchObject({ text: DEMO_HEARD.zh, text1: '给我看看你', text2: '这是我的照片' });
    await userEvent.click(screen.getByRole('button', { name: '挂断' }));
  });

  it('a song request speaks the introduction, plays the song, stores both and listens again', async () => {
    useHandlers(apiPost('chatgpt_state.php', () => HttpResponse.json({ state: 1, state_music: '1', chatgpt_content: '好的' })));
    const call = await openCall();
    await waitFor(() => expect(call.player.played).toEqual([DEMO_VOICE_URL]));
    // Ends the introduction, which makes way for the song. The second end() below finishes the
    // song, and only that one lets the call listen again.
    call.player.end();
    await waitFor(() => expect(call.player.played).toEqual([DEMO_VOICE_URL, DEMO_SONG_URL]));
    // Still one recording while the song sounds; a second one here would record the song itself.
    expect(call.recorder.starts).toHaveLength(1);
    call.player.end();
    await waitFor(() => expect(call.recorder.starts).toHaveLength(2));
    expect(fieldsOf(call.seen, 'music_auto.php')[0]).toEqual({ lang: 'zh', uid: '7', aiid: '101' });
    const [question] = fieldsOf(call.seen, 'chatgpt.php');
    // The question of a song turn begins with 5, where an ordinary turn of the same length begins
    // with 6.0.
    expect(question.text1).toMatch(new RegExp(`^5#${BUCKET}/sounds/\\d+\\.wav#${DEMO_HEARD.zh}$`));
    // The raw body is read because text2 is sent as a bare name without '='. Once parsed, that
    // looks the same as an empty value.
    expect(call.seen.find((r) => r.path.endsWith('chatgpt.php'))!.body).toMatch(/&text2&/);
    // The song goes to its own endpoint after the question. Its text has the form number, address
    // and introduction joined by '#', and pid names the song.
    expect(fieldsOf(call.seen, 'chatgpt_m.php')[0]).toMatchObject({ rid: '101', text: `3#${DEMO_SONG_URL}#小汐/^_*为你唱一首歌`, mid: '1001', ctyp: '0', token_num: '0', pid: '701', classification: '9' });
    // One row for the question and one, with classification 9, for the song.
    await waitFor(async () => expect((await localRows()).map((r) => r.classification).sort()).toEqual([1, 9]));
    // The song's row names the song, for the chat room to play it.
    expect((await localRows()).find((r) => r.classification === 9)).toMatchObject({ pid: 701 });
  });

  it('a song whose messages the server does not keep is sung all the same, and no row of it is kept', async () => {
    useHandlers(
      apiPost('chatgpt_state.php', () => HttpResponse.json({ state: 1, state_music: '1', chatgpt_content: '好的' })),
      apiPost('chatgpt.php', FAILURES.status500),
      apiPost('chatgpt_m.php', FAILURES.status500),
    );
    const call = await openCall();
    await waitFor(() => expect(call.player.played).toEqual([DEMO_VOICE_URL]));
    call.player.end();
    await waitFor(() => expect(call.player.played).toEqual([DEMO_VOICE_URL, DEMO_SONG_URL]));
    await waitFor(() => expect(fieldsOf(call.seen, 'chatgpt_m.php')).toHaveLength(1));
    call.player.end();
    await waitFor(() => expect(call.recorder.starts).toHaveLength(2));
    // Local rows follow what the server kept: with both stores refused there is nothing to show
    // later, although the user heard the introduction and the song.
    expect(await localRows()).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: '挂断' }));
  });

  it('a failed music_auto.php plays nothing and says so', async () => {
    useHandlers(
      apiPost('chatgpt_state.php', () => HttpResponse.json({ state: 1, state_music: '1', chatgpt_content: '好的' })),
      apiPost('music_auto.php', () => HttpResponse.json({ state: 'no' })),
    );
    const toast = vi.spyOn(Toast, 'showToast');
    const call = await openCall();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('暂时唱不了歌，换个话题吧'));
    await waitFor(() => expect(call.recorder.starts).toHaveLength(2));
    // Not even the introduction was played. The song has to be in hand before it is announced, or
    // the idol would promise one that does not come.
    expect(call.player.played).toEqual([]);
  });
});

describe('share', () => {
  it('pauses the call and names the idol by the text between the first two "："', async () => {
    // The idol's record and its share record come from the same endpoint and differ by the share
    // field. The body is read from a clone, which leaves the request itself readable for others.
    useHandlers(apiPost('chatgpt_account_message.php', async ({ request }) => {
      const f = new URLSearchParams(await request.clone().text());
      if (f.get('share') !== '1') return HttpResponse.json({ assistant: '1', account_id: '1001', title_name: '小汐' });
      return HttpResponse.json({ name_share: '爱豆：小汐：温柔', sharepic: 's.png', detail_app: 'd', head: 'h.png' });
    }));
    const call = await openCall();
    // The circular portrait of a user-made idol.
    await waitFor(() => expect(document.querySelector('img[src="/demo/idols/idol-1.webp"]')).not.toBeNull());
    await userEvent.click(screen.getByRole('button', { name: '分享' }));
    expect(await screen.findByText('朋友圈')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '点击继续' })).toBeInTheDocument();
    // Exactly two requests: the record on opening and the share record on the press. The second
    // one carries share and leaves out rid.
    expect(fieldsOf(call.seen, 'chatgpt_account_message.php')).toEqual([
      { uid: '7', id: '101', rid: '101', lang: 'zh' },
      { uid: '7', id: '101', share: '1', lang: 'zh' },
    ]);
    // The link shared carries the share record's picture and text under that name.
    const { wechat } = fakeShareTargets();
    await userEvent.click(screen.getByText('微信好友'));
    await userEvent.click(within(await screen.findByTestId('poster-or-link')).getByText('图文链接'));
    await waitFor(() => expect(sharesOf(wechat, 'shareWebPage')).toHaveLength(1));
    // '爱豆：小汐：温柔' split at '：' gives 小汐 as the second part, and that is the name in the title. The
    // thumbnail and the description are those of the share record, not the pictures the call was
    // opened with.
    expect(sharesOf(wechat, 'shareWebPage')[0]).toMatchObject({
      payload: { url: `${config.SHARE_BASE_URL}rodiv.php?id=101`, thumbnail: 's.png', title: '「小汐」快来星汐伴梦APP去看一看TA', description: 'd', scene: 1 },
    });
  });

  it('of a call already paused keeps what was said before pausing: it is answered and stored, unspoken', async () => {
    // Time enough to pause and share before the countdown ends.
    callClock.tickMs = 200;
    const call = await openCall();
    await userEvent.click(screen.getByRole('button', { name: '点击暂停' }));
    await userEvent.click(screen.getByRole('button', { name: '分享' }));
    expect(await screen.findByText('朋友圈')).toBeInTheDocument();
    await waitFor(() => expect(fieldsOf(call.seen, 'chatgpt.php')).toHaveLength(1));
    // The words spoken before the pause went through recognition and were stored, so neither
    // pausing nor sharing threw them away. The empty player list below shows that the answer
    // stayed unspoken.
    expect(fieldsOf(call.seen, 'chatgpt.php')[0].text1).toMatch(new RegExp(`#${DEMO_HEARD.zh}$`));
    expect(call.player.played).toEqual([]);
  });

  it('closing the share sheet without sharing resumes the call with a fresh turn', async () => {
    const call = await openCall();
    await userEvent.click(screen.getByRole('button', { name: '分享' }));
    await tapOutside(await screen.findByText('朋友圈'));
    // Sharing paused the call, and closing the sheet undoes that pause. The second recording shows
    // a new turn, not the old one taken up again.
    await waitFor(() => expect(call.recorder.starts).toHaveLength(2));
    expect(screen.getByRole('button', { name: '点击暂停' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '挂断' }));
  });

  it('an idol that cannot be shared says so, opens no sheet and leaves the call paused', async () => {
    useHandlers(apiPost('chatgpt_account_message.php', async ({ request }) => {
      const f = new URLSearchParams(await request.clone().text());
      // An empty share record means the idol cannot be shared. The ordinary record is still
      // answered, so the call itself opens as usual.
      return HttpResponse.json(f.get('share') === '1' ? {} : { assistant: '0', account_id: '1001', title_name: '小汐' });
    }));
    const toast = vi.spyOn(Toast, 'showToast');
    const call = await openCall();
    await userEvent.click(screen.getByRole('button', { name: '分享' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('当前不可分享'));
    expect(screen.queryByText('朋友圈')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '点击继续' })).toBeInTheDocument();
    // No sheet was opened, so there is no closing of one to resume the call. It stays paused until
    // the user continues it.
    expect(call.recorder.starts).toHaveLength(1);
  });

  it('a share record that cannot be brought says so, and the call waits for the left button', async () => {
    useHandlers(apiPost('chatgpt_account_message.php', async ({ request }) => {
      const f = new URLSearchParams(await request.clone().text());
      if (f.get('share') !== '1') return HttpResponse.json({ assistant: '1', account_id: '1001', title_name: '小汐' });
      // A request that breaks gets the network notice, a different one from the notice for a
      // record that came back empty.
      return HttpResponse.error();
    }));
    const toast = vi.spyOn(Toast, 'showToast');
    await openCall();
    // The portrait appears once the idol's record is in, so the share request made next is the
    // only one still open.
    await waitFor(() => expect(document.querySelector('img[src="/demo/idols/idol-1.webp"]')).not.toBeNull());
    await userEvent.click(screen.getByRole('button', { name: '分享' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('网络连接失败，请检查网络后重试'));
    expect(screen.queryByText('朋友圈')).toBeNull();
    expect(screen.getByRole('button', { name: '点击继续' })).toBeInTheDocument();
  });

  it('a name without "：" is used whole', async () => {
    const { callShareTitle } = await import('./idolRecord');
    const { downloadPath } = await import('../idolRoom/media/localPictures');
    expect(callShareTitle('小汐', 'zh')).toBe('「小汐」快来星汐伴梦APP去看一看TA');
    // The title takes the name as it is given, separators included; picking out the part between
    // them happens before this function is called. The sentence stays Chinese for 'en' as well.
    expect(callShareTitle('a：b：c', 'en')).toBe('「a：b：c」快来星汐伴梦APP去看一看TA');
    // A picture address without "." is named after the whole address, never a crash.
    expect(await downloadPath('https://x/y/photo')).toMatch(/^tmp\/pic-\w+\.jpg$/);
    // The local name is the last part of the address up to its first dot, so 'a.b.png' gives 'a',
    // and the ending becomes .jpg whatever it was.
    expect(await downloadPath('https://x/y/a.b.png')).toBe('tmp/a.jpg');
  });
});

describe("the idol's picture", () => {
  const BG = 'img[src="/demo/share/idol-1.webp"]';
  const PORTRAIT = 'img[src="/demo/idols/idol-1.webp"]';
  it.each([
    { kind: 'a user-made idol (a number)', assistant: 1, args: {}, shows: PORTRAIT, hides: BG },
    { kind: 'an official idol', assistant: '0', args: {}, shows: BG, hides: PORTRAIT },
  ])('of $kind is drawn as its record says', async ({ assistant, args, shows, hides }) => {
    useHandlers(apiPost('chatgpt_account_message.php', () => HttpResponse.json({ assistant, account_id: '1001', title_name: '小汐' })));
    await openCall({ ...ARGS, ...args });
    await waitFor(() => expect(document.querySelector(shows)).not.toBeNull());
    // One picture must exclude the other: showing the right one is not enough if the wrong one is
    // drawn as well.
    expect(document.querySelector(hides)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '挂断' }));
  });

  it.each([
    ['an official idol without a background', '0', { aidoBgPic: '' }],
    ['a record without a kind', undefined, {}],
  ])('of %s is not drawn', async (_kind, assistant, args) => {
    // An undefined assistant is dropped when the reply is turned into JSON, so the second case
    // sends a record in which the field is truly absent.
    useHandlers(apiPost('chatgpt_account_message.php', () => HttpResponse.json({ assistant, account_id: '1002', title_name: '小汐' })));
    const call = await openCall({ ...ARGS, ...args });
    // The record is in once the call speaks with its account.
    await waitFor(() => expect(fieldsOf(call.seen, 'ai_messages_textToSpeech_baidu.php')[0]).toMatchObject({ id: '1002' }));
    expect(screen.getByTestId('voice-call').querySelectorAll('img')).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: '挂断' }));
  });
});

describe('silent and refused turns', () => {
  // Silence and refusal share the state 'no'. What separates them is state_detail: empty for
  // silence, a reason for a refusal.
  const SILENT = { state: 'no', state_detail: '' };
  const REFUSED = { state: 'no', state_detail: '内容不合适' };
  /** Recognition answers each turn in turn from `replies`, then hears nothing. */
  const hearing = (...replies: object[]) => apiPost('ai_messages_speechToText_baidu.php', () => HttpResponse.json(replies.shift() ?? SILENT));
  // Counts the notices with this exact text, so that other notices raised in the same turn do not
  // disturb the number.
  const changeTopic = (toast: { mock: { calls: unknown[][] } }) => toast.mock.calls.filter((c) => c[0] === '请换另一个话题，谢谢。').length;

  it('a silent turn under the limit asks for another topic and listens again', async () => {
    // The second turn answers 'busy', which is not a silence. A second silence would reach the
    // limit of two and close the call before the checks are done.
    useHandlers(hearing(SILENT, { state: 'busy' }));
    const toast = vi.spyOn(Toast, 'showToast');
    const call = await openCall();
    await waitFor(() => expect(changeTopic(toast)).toBe(1));
    await waitFor(() => expect(call.recorder.starts).toHaveLength(2));
    expect(await screen.findByText('您请说，我在听...')).toBeInTheDocument();
    expect(call.isClosed()).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: '挂断' }));
  });

  // A silence heard after the user paused is still counted: it says nothing and does not listen
  // again while paused, and the one that reaches the limit ends the call even so.
  it.each([
    { limit: '2', after: 'the next silence after continuing ends the call' },
    { limit: '1', after: 'it ends the paused call' },
  ])('a silence heard after pausing, with a limit of $limit: $after', async ({ limit }) => {
    // The first recognition is held so that the pause falls while it is out. Later ones answer at
    // once.
    const { hold, release } = holdFirstReply();
    useHandlers(apiPost('ai_messages_speechToText_baidu.php', async () => (await hold(), HttpResponse.json(SILENT))));
    const toast = vi.spyOn(Toast, 'showToast');
    const call = await openCall({ ...ARGS, voice_out1_num: limit });
    await waitFor(() => expect(fieldsOf(call.seen, 'ai_messages_speechToText_baidu.php')).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: '点击暂停' }));
    release();
    // With a limit of two the first silence is counted during the pause, and the call needs a
    // second turn to end, so the test continues it. With a limit of one the held silence closes
    // the paused call without a press.
    if (limit === '2') {
      await userEvent.click(screen.getByRole('button', { name: '点击继续' }));
    }
    expect(await call.result).toBeUndefined();
    expect(call.recorder.starts).toHaveLength(Number(limit));
    // Neither silence asks for another topic: one is heard while the call is paused, and the one
    // that reaches the limit closes the call instead.
    expect(changeTopic(toast)).toBe(0);
  });

  // The idol's own limits; each kind of turn is counted on its own, and the call ends on the
  // turn that brings one count to its limit, never before.
  it.each([
    { name: 'three silences with a limit of three', args: { voice_out1_num: '3' }, heard: [SILENT, SILENT, SILENT], turns: 3 },
    { name: 'one refusal with a limit of one', args: { voice_out2_num: '1' }, heard: [REFUSED], turns: 1 },
    { name: 'silence, refusal, silence with limits of two', args: {}, heard: [SILENT, REFUSED, SILENT], turns: 3 },
    { name: 'refusal, silence, refusal with limits of two', args: {}, heard: [REFUSED, SILENT, REFUSED], turns: 3 },
  ])('$name: the call ends on turn $turns', async ({ args, heard, turns }) => {
    // After the listed answers recognition reports silence, so a call that ran past its limit
    // would go on recording and show a higher count than turns.
    useHandlers(hearing(...heard));
    const toast = vi.spyOn(Toast, 'showToast');
    const call = await openCall({ ...ARGS, ...args });
    expect(await call.result).toBeUndefined();
    // Take silence, refusal, silence with limits of two: after two turns each count stands at 1,
    // and the third turn brings the silences to 2. A shared count would have ended the call on the
    // second turn.
    expect(call.recorder.starts).toHaveLength(turns);
    // Every turn but the last asks for another topic; the last one closes the call in place of the
    // notice.
    expect(changeTopic(toast)).toBe(turns - 1);
    // The reason of a refusal is never said.
    expect(toast).not.toHaveBeenCalledWith('内容不合适');
  });
});

describe('an answered turn between silent ones', () => {
  // The user heard the answer: whether the server kept it does not matter to the count.
  it.each([
    ['stored', undefined],
    ['whose store fails', apiPost('chatgpt.php', FAILURES.status500)],
  ])('%s starts the count of silent turns again', async (_how, store) => {
    // The turns are silence, answer, then silence from there on. The count goes 1, back to 0 with
    // the answer, then 1 and 2, which makes the four recordings expected below. Without the reset
    // the call would end on the third.
    const replies = [{ state: 'no', state_detail: '' }, { state: 'ok', res: DEMO_HEARD.zh }];
    useHandlers(apiPost('ai_messages_speechToText_baidu.php', () => HttpResponse.json(replies.shift() ?? { state: 'no', state_detail: '' })));
    if (store) useHandlers(store);
    const call = await openCall();
    await waitFor(() => expect(call.player.played).toHaveLength(1));
    await waitFor(() => expect(fieldsOf(call.seen, 'chatgpt.php')).toHaveLength(1));
    // The answer has to finish before the next turn can record, so the silences that follow depend
    // on this call.
    call.player.end();
    // With a limit of two, the call ends on the second silence after the answer, not the first.
    expect(await call.result).toBeUndefined();
    expect(call.recorder.starts).toHaveLength(4);
  });
});

describe('the song check of a turn', () => {
  it.each([
    ['fails', FAILURES.status500],
    ['cannot be read', FAILURES.html],
    ['is offline', FAILURES.offline],
    ['answers nothing', () => HttpResponse.json({})],
  ])('that %s says so, plays nothing and listens again', async (_how, reply) => {
    useHandlers(apiPost('chatgpt_state.php', reply));
    const toast = vi.spyOn(Toast, 'showToast');
    const call = await openCall();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('网络不佳，请再说一遍'));
    await waitFor(() => expect(call.recorder.starts).toHaveLength(2));
    expect(await screen.findByText('您请说，我在听...')).toBeInTheDocument();
    expect(call.player.played).toEqual([]);
    // The words are not passed to the model when the check gives no usable answer. Without a
    // result the turn stops, rather than treating the request as no song.
    expect(fieldsOf(call.seen, 'chatgpt_api.php')).toEqual([]);
  });

  // A song needs both state 1 and state_music '1'. Each case leaves one of them out and has to end
  // up at the model, with no song ordered.
  it.each([
    ['only the song flag', { state: 0, state_music: '1', chatgpt_content: '好的' }],
    ['no song flag', { state: 1, state_music: '0', chatgpt_content: '好的' }],
  ])('a song check with %s is answered, not sung', async (_what, check) => {
    useHandlers(apiPost('chatgpt_state.php', () => HttpResponse.json(check)));
    const call = await openCall();
    await waitFor(() => expect(fieldsOf(call.seen, 'chatgpt_api.php')).toHaveLength(1));
    expect(fieldsOf(call.seen, 'music_auto.php')).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: '挂断' }));
  });

  it("sings the idol's own songs in list order, then one made for the call", async () => {
    const { demoIdol, idolRecord } = await import('../../dev/api/room');
    const own = [
      { music: '/demo/own-1.mp3', id: '801', music_num: '3' },
      { music: '/demo/own-2.mp3', id: '802', music_num: '4' },
    ];
    useHandlers(
      apiPost('chatgpt_account_message.php', () => HttpResponse.json({ ...idolRecord(demoIdol(101)!), music_content: own, music_content_back: ['第一首', '第二首'] })),
      apiPost('chatgpt_state.php', () => HttpResponse.json({ state: 1, state_music: '1', chatgpt_content: '好的' })),
    );
    const call = await openCall();
    // Each round is one turn: the introduction sounds and ends, then the song sounds and ends. The
    // source is compared, not the list of played sounds, because the introductions share one
    // address and the question is what sounds now.
    for (const song of ['/demo/own-1.mp3', '/demo/own-2.mp3', DEMO_SONG_URL]) {
      await waitFor(() => expect(call.player.source).toBe(DEMO_VOICE_URL));
      call.player.end();
      await waitFor(() => expect(call.player.source).toBe(song));
      call.player.end();
    }
    await waitFor(() => expect(fieldsOf(call.seen, 'chatgpt_m.php').map((f) => f.pid)).toEqual(['801', '802', '701']));
    // A song is ordered from the server only in the third turn, once the idol's two own songs have
    // been used up.
    expect(fieldsOf(call.seen, 'music_auto.php')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '挂断' }));
  });

  it('a song turn paused away from uses up no song and stores none; the next song turn sings the first own song', async () => {
    const { demoIdol, idolRecord } = await import('../../dev/api/room');
    const own = [
      { music: '/demo/own-1.mp3', id: '801', music_num: '3' },
      { music: '/demo/own-2.mp3', id: '802', music_num: '4' },
    ];
    let release = () => undefined as void;
    // The promise runs its function at once, so release is the real one before any handler can
    // wait on held.
    const held = new Promise<void>((r) => (release = r));
    let checks = 0;
    useHandlers(
      apiPost('chatgpt_account_message.php', () => HttpResponse.json({ ...idolRecord(demoIdol(101)!), music_content: own, music_content_back: ['第一首的介绍', '第二首的介绍'] })),
      apiPost('chatgpt_state.php', async () => {
        // Only the first check is held. The turn begun after continuing gets its answer straight
        // away and does not depend on the older one.
        if (++checks === 1) await held;
        return HttpResponse.json({ state: 1, state_music: '1', chatgpt_content: '好的' });
      }),
    );
    const call = await openCall();
    await waitFor(() => expect(checks).toBe(1));
    await userEvent.click(screen.getByRole('button', { name: '点击暂停' }));
    await userEvent.click(screen.getByRole('button', { name: '点击继续' }));
    await waitFor(() => expect(call.recorder.starts).toHaveLength(2));
    // Now the abandoned turn learns that a song was wanted. It must not take one from the list, or
    // the fresh turn would be left with the second.
    release();
    // The fresh turn asks for a song too, and gets the idol's first.
    await waitFor(() => expect(call.player.played).toEqual([DEMO_VOICE_URL]));
    call.player.end();
    await waitFor(() => expect(call.player.played).toEqual([DEMO_VOICE_URL, '/demo/own-1.mp3']));
    await waitFor(() => expect(fieldsOf(call.seen, 'chatgpt_m.php')).toHaveLength(1));
    // Song 801 with the first introduction shows that the place in the list did not move, and a
    // single request shows that the abandoned turn stored no song.
    expect(fieldsOf(call.seen, 'chatgpt_m.php')[0]).toMatchObject({ pid: '801', text: '3#/demo/own-1.mp3#第一首的介绍' });
    expect(fieldsOf(call.seen, 'music_auto.php')).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: '挂断' }));
  });
});

describe('a picture asked for by voice', () => {
  it('in words the recognition did not hear is no picture order: the turn is a silent one', async () => {
    // The reply contradicts itself on purpose: it sets the picture flag while its state says
    // nothing was heard. The state has to win, and with a limit of one the silent turn closes the
    // call.
    useHandlers(apiPost('ai_messages_speechToText_baidu.php', () => HttpResponse.json({ state: 'no', state_detail: '', state_look: '1', chatgpt_content: '这是我的照片' })));
    const toast = vi.spyOn(Toast, 'showToast');
    const call = await openCall({ ...ARGS, voice_out1_num: '1' });
    expect(await call.result).toBeUndefined();
    expect(fieldsOf(call.seen, 'txt2img_api.php')).toEqual([]);
    expect(call.player.played).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('to an idol made by a user is no picture order: the words go to the song check and the model', async () => {
    useHandlers(
      apiPost('ai_messages_speechToText_baidu.php', () => HttpResponse.json({ state: 'ok', state_look: '1', res: '给我看看你', chatgpt_content: '这是我的照片' })),
    );
    // The kind in the route's arguments is changed to '1'. The requests then carry official '2',
    // where the ordinary call above sent '1'.
    const call = await openCall({ ...ARGS, assistant: '1' });
    await waitFor(() => expect(call.player.played).toEqual([DEMO_VOICE_URL]));
    expect(fieldsOf(call.seen, 'txt2img_api.php')).toEqual([]);
    expect(fieldsOf(call.seen, 'chatgpt_state.php')[0]).toMatchObject({ text1: '给我看看你', official: '2' });
    expect(fieldsOf(call.seen, 'chatgpt_api.php')[0]).toMatchObject({ text: '给我看看你', official: '2' });
    await waitFor(() => expect(fieldsOf(call.seen, 'chatgpt.php')).toHaveLength(1));
    // The reply text that came with the recognition is set aside, since the model's own answer
    // takes its place.
    expect(fieldsOf(call.seen, 'chatgpt.php')[0].text2).not.toMatch(/这是我的照片/);
  });
});

describe('a call paused while its microphone opens', () => {
  // Columns: the step held while the user pauses, whether the microphone works once let go,
  // and how many recordings were begun by then.
  it.each([
    { step: 'the microphone opens', held: 'open' as const, microphone: true, begun: 0 },
    { step: 'the recording starts', held: 'start' as const, microphone: true, begun: 1 },
    { step: 'a microphone that then fails starts', held: 'start' as const, microphone: false, begun: 0 },
  ])('while $step keeps nothing recording and says nothing; continuing records again', async ({ held: step, microphone, begun }) => {
    // No countdown ends during the test: a recording left running would run on.
    callClock.tickMs = 60_000;
    const { held, release } = holdReply();
    let reached = false;
    const call = await openCall(ARGS, {}, (recorder) => {
      // The original methods are bound before being replaced, so the wrappers can call them later
      // with the recorder as this. reached is set before the wait, which tells the test that the
      // turn has come to the held step.
      const open = recorder.open.bind(recorder);
      const start = recorder.start.bind(recorder);
      if (step === 'open') recorder.open = async () => ((reached = true), await held, open());
      else recorder.start = async (path) => ((reached = true), await held, start(path));
    });
    const toast = vi.spyOn(Toast, 'showToast');
    await waitFor(() => expect(reached).toBe(true));
    await userEvent.click(screen.getByRole('button', { name: '点击暂停' }));
    // Set before the release, so the held step finds the microphone in this condition when it goes
    // on.
    call.recorder.microphone = microphone;
    release();
    await waitFor(() => expect(call.recorder.starts).toHaveLength(begun));
    await waitFor(() => expect(call.recorder.isRecording).toBe(false));
    call.recorder.microphone = true;
    await userEvent.click(screen.getByRole('button', { name: '点击继续' }));
    await waitFor(() => expect(call.recorder.isRecording).toBe(true));
    // One more than before the pause. Together with isRecording this shows that the late step
    // neither left something running nor stands in the way of the new turn.
    expect(call.recorder.starts).toHaveLength(begun + 1);
    expect(toast).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '挂断' }));
  });

  it('paused and continued while it opens: the older turn’s late start leaves the newer turn recording', async () => {
    callClock.tickMs = 60_000;
    const { held, release } = holdReply();
    let waiting = 0;
    const call = await openCall(ARGS, {}, (recorder) => {
      // Counts the turns that have come to their start. Once it is 2, the older and the newer turn
      // both wait at the same place and are let go together.
      const start = recorder.start.bind(recorder);
      // One microphone: every start waits for it to open, and all go on once it has.
      recorder.start = async (path) => (waiting++, await held, start(path));
    });
    await waitFor(() => expect(waiting).toBe(1));
    await userEvent.click(screen.getByRole('button', { name: '点击暂停' }));
    await userEvent.click(screen.getByRole('button', { name: '点击继续' }));
    await waitFor(() => expect(waiting).toBe(2));
    release();
    await waitFor(() => expect(call.recorder.starts).toHaveLength(2));
    // Gives the older turn the chance to do what follows its late start. If it stopped the
    // recorder on finding itself outdated, it would cut off the newer turn's recording, and the
    // next check would show it.
    await settleOnFrozenClock();
    expect(call.recorder.isRecording).toBe(true);
    expect(screen.getByText('您请说，我在听...')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '挂断' }));
  });
});

describe('a call paused while a turn is under way', () => {
  // A check that chooses a song, shared by the steps in which one is asked for.
  const SONG_CHECK = apiPost('chatgpt_state.php', () => HttpResponse.json({ state: 1, state_music: '1', chatgpt_content: '好的' }));
  type Call = Awaited<ReturnType<typeof openCall>>;
  // reach waits for the moment at which the user pauses; after lets the paused turn run on as far
  // as it will. The two expected values are taken once the next turn has spoken, so they cover
  // both turns.
  interface Step {
    step: string;
    /** The handlers of the test, and how the test waits for the moment to pause and lets the turn go on after. */
    setup: () => { handlers: Parameters<typeof useHandlers>; reach: (call: Call) => Promise<unknown>; after?: (call: Call) => Promise<unknown> };
    /** What has sounded once the next turn, after continuing, speaks. */
    played: string[];
    /** Requests to the model by then. */
    asked: number;
  }
  // The repeated voice address in played is the next turn's speech. asked is 0 wherever a song is
  // chosen, as those turns do not go to the model.
  const steps: Step[] = [
    {
      step: 'the answer sounds',
      setup: () => ({ handlers: [], reach: (call) => waitFor(() => expect(call.player.played).toEqual([DEMO_VOICE_URL])) }),
      played: [DEMO_VOICE_URL, DEMO_VOICE_URL],
      asked: 2,
    },
    {
      step: "a song's introduction sounds",
      // The pause cuts the introduction off, so its song is not sung. The second entry in played
      // is the introduction of the turn after continuing.
      setup: () => ({ handlers: [SONG_CHECK], reach: (call) => waitFor(() => expect(call.player.played).toEqual([DEMO_VOICE_URL])) }),
      played: [DEMO_VOICE_URL, DEMO_VOICE_URL],
      asked: 0,
    },
    {
      step: 'the song sounds',
      setup: () => ({
        handlers: [SONG_CHECK],
        // Two stages: the introduction has to be ended by hand before the song starts, and only
        // then is the moment to pause reached.
        reach: async (call) => {
          await waitFor(() => expect(call.player.played).toEqual([DEMO_VOICE_URL]));
          call.player.end();
          await waitFor(() => expect(call.player.played).toEqual([DEMO_VOICE_URL, DEMO_SONG_URL]));
        },
      }),
      played: [DEMO_VOICE_URL, DEMO_SONG_URL, DEMO_VOICE_URL],
      asked: 0,
    },
    (() => {
      // The holder is made while the table is built, so setup and after share the same one. This
      // step runs once, which is why it can be used up.
      const { hold, release } = holdFirstReply();
      return {
        step: "a song's introduction is being made",
        setup: () => ({
          handlers: [SONG_CHECK, apiPost('ai_messages_textToSpeech_baidu.php', async () => (await hold(), HttpResponse.json({ url: DEMO_VOICE_URL, second: 2 })))],
          reach: (call: Call) => waitFor(() => expect(fieldsOf(call.seen, 'ai_messages_textToSpeech_baidu.php')).toHaveLength(1)),
          // The paused turn still sends its song to be stored, and waiting for that request shows
          // it has run on. Nothing sounds meanwhile, so played holds just the next turn's
          // introduction.
          after: async (call: Call) => (release(), waitFor(() => expect(fieldsOf(call.seen, 'chatgpt_m.php')).toHaveLength(1))),
        }),
        played: [DEMO_VOICE_URL],
        asked: 0,
      };
    })(),
    (() => {
      const { hold, release } = holdFirstReply();
      return {
        step: 'the words are being recognised, and cannot be',
        setup: () => ({
          handlers: [apiPost('ai_messages_speechToText_baidu.php', async () => HttpResponse.json((await hold()) ? { state: 'busy' } : { state: 'ok', res: DEMO_HEARD.zh }))],
          reach: (call: Call) => waitFor(() => expect(fieldsOf(call.seen, 'ai_messages_speechToText_baidu.php')).toHaveLength(1)),
          after: async () => release(),
        }),
        played: [DEMO_VOICE_URL],
        asked: 1,
      };
    })(),
    (() => {
      const signals: AbortSignal[] = [];
      return {
        step: 'the model stays silent',
        setup: () => ({
          handlers: [
            llmPost('chatgpt_api.php', ({ request }) => {
              signals.push(request.signal);
              // The first question hangs and its signal is kept, so the step can see the request
              // being given up. The model is then asked a second time by the turn after
              // continuing, which makes two.
              return signals.length === 1 ? hanging() : HttpResponse.json({ content: '继续之后的回答', token_num: 3 });
            }),
          ],
          reach: (call: Call) => waitFor(() => expect(fieldsOf(call.seen, 'chatgpt_api.php')).toHaveLength(1)),
          // Its watchdog gives the silent request up while the call is paused.
          after: () => waitFor(() => expect(signals[0].aborted).toBe(true)),
        }),
        played: [DEMO_VOICE_URL],
        asked: 2,
      };
    })(),
  ];
  it.each(steps)('while $step: nothing more sounds, records or says anything until the call goes on', async ({ setup, played, asked }) => {
    const { handlers, reach, after } = setup();
    useHandlers(...handlers);
    const toast = vi.spyOn(Toast, 'showToast');
    const call = await openCall();
    await reach(call);
    await userEvent.click(screen.getByRole('button', { name: '点击暂停' }));
    // A copy is taken, because the player goes on adding to its own list and a reference would
    // compare that list with itself.
    const sounded = [...call.player.played];
    await after?.(call);
    expect(call.player.played).toEqual(sounded);
    await userEvent.click(screen.getByRole('button', { name: '点击继续' }));
    await waitFor(() => expect(call.player.played).toHaveLength(played.length));
    expect(call.player.played).toEqual(played);
    // Two recordings: the turn that was paused and the one after it. A third would mean that the
    // paused turn had started listening again on its own.
    expect(call.recorder.starts).toHaveLength(2);
    expect(fieldsOf(call.seen, 'chatgpt_api.php')).toHaveLength(asked);
    expect(toast).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '挂断' }));
  });
});

describe('a share record that comes after the call was left', () => {
  it.each([
    ['cannot be brought', FAILURES.status500],
    ['is of an idol that cannot be shared', () => HttpResponse.json({})],
  ])('and %s shows no notice', async (_how, reply) => {
    const { held, release } = holdReply();
    useHandlers(
      apiPost('chatgpt_account_message.php', async ({ request }) => {
        const f = new URLSearchParams(await request.clone().text());
        if (f.get('share') !== '1') return HttpResponse.json({ assistant: '0', account_id: '1001', title_name: '小汐' });
        await held;
        return reply();
      }),
    );
    const shares: Promise<unknown>[] = [];
    // Taken before the spy replaces it, so the spy can still send the request. A plain function
    // and not an arrow is used below, because the client is passed on as this.
    const post = RequestClient.prototype.post;
    vi.spyOn(RequestClient.prototype, 'post').mockImplementation(function (this: RequestClient, ...a: Parameters<typeof post>) {
      const p = post.apply(this, a);
      // Keeps the promise of the share request, so the test can wait for that very reply after the
      // screen has gone. Here share is still the number 1, as it is before being written into the
      // request.
      if (a[0] === 'chatgpt_account_message.php' && a[1]?.share === 1) shares.push(p);
      return p;
    });
    const toast = vi.spyOn(Toast, 'showToast');
    const call = await openCall();
    await userEvent.click(screen.getByRole('button', { name: '分享' }));
    await waitFor(() => expect(shares).toHaveLength(1));
    // Leaves while the share record is still out. The reply is let go only after the call's result
    // is in.
    await userEvent.click(screen.getByRole('button', { name: '挂断' }));
    await call.result;
    release();
    // The refused reply rejects this promise; that is expected here and must not end the test.
    await shares[0].catch(() => undefined);
    // The reply is in; what the screen makes of it runs before the next task.
    await new Promise((r) => setTimeout(r, 0));
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the share sheet closed once the call has come back by itself', () => {
  it('keeps the turn that records', async () => {
    const call = await openCall();
    await userEvent.click(screen.getByRole('button', { name: '分享' }));
    const sheet = await screen.findByText('朋友圈');
    // The user went to another app to share and came back: the call runs again.
    call.lifecycle.emit('paused');
    // The return has already started a second turn while the sheet is still open.
    call.lifecycle.emit('resumed');
    await waitFor(() => expect(call.recorder.starts).toHaveLength(2));
    // Closing the sheet resumes a call that is still paused, as an earlier test shows. This one is
    // running already, so closing must not begin another turn and throw away the recording.
    await tapOutside(sheet);
    await waitFor(() => expect(screen.queryByText('朋友圈')).toBeNull());
    await waitFor(() => expect(call.player.played).toHaveLength(1));
    // The answer has sounded by now and the count is still two, so the turn that was recording
    // when the sheet closed is the one that was answered.
    expect(call.recorder.starts).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: '挂断' }));
  });
});
