/*
 * Drives a real `IdolRoomState` against mocked endpoints and checks what it sends, what its
 * conversation shows, what it keeps in the local table and preferences, and when it stops. A test
 * usually installs its handlers, opens a room with `openRoom`, starts recording requests and then
 * asks. Recording starts after opening unless the opening itself is under test, so that loading
 * traffic stays out of the list. Bubbles and rows can arrive after the send resolves, so most
 * checks on them poll. Each test detaches its room, because an attached room keeps timers, players
 * and listeners alive.
 */
import { waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { messagesTable, openTable } from '../../components/chatStore/tables';
import { insertRooms, readRoomPage, roomRecord } from '../../components/chatStore/rooms';
import { navigatorKey, type NavigatorState } from '../../navigation/navigator';
import { Toast } from '../../components/overlays/Toast';
import { roomWorld } from '../../dev/api/room';
import { spoken } from '../../dev/api/world';
import { apiPost, llmPost } from '../../dev/api/util';
import { overridePlatform } from '../../platform';
import { FakeLifecycle } from '../../platform/lifecycle';
import { holdReply } from '../../test/held';
import { recordRequests, useHandlers } from '../../test/requests';
import { IdolRoomState } from './IdolRoomState';

/** An audio element stand-in: jsdom cannot play media. */
function fakeAudio() {
  // The mocks are set on the element itself and so hide the prototype's methods, which jsdom does
  // not implement. `play` returns a resolved promise, as a browser's does, so code that chains on
  // it keeps working.
  const el = document.createElement('audio');
  el.play = vi.fn(() => Promise.resolve());
  el.pause = vi.fn();
  el.load = vi.fn();
  return el;
}

/**
 * An audio element that says it plays when told to, as a browser's does: the room's players
 * learn what sounds from its "playing" event, which `fakeAudio` never sends (so with it every
 * player reads as silent whatever the room told it).
 */
function soundingAudio() {
  // The event is dispatched inside `play`, before the promise is returned, so listeners already
  // attached have run by the time the caller gets control back.
  const el = fakeAudio();
  el.play = vi.fn(() => (el.dispatchEvent(new Event('playing')), Promise.resolve()));
  return el;
}

/**
 * Route arguments shared by the tests; those that need more, such as a pending question, spread
 * this object and add to it.
 */
const ROOM = { type: '101', rid: '101', title_name: '小汐' };

/**
 * Preferences go into storage before the room is built, so its first reads find them. `prefs` is
 * spread last and overrides the defaults, for example `TemporaryUsers: 'yes'` for a guest. The
 * wait for loading polls on real time, so tests that fake timers do so only after this returns.
 * The caller must detach the room.
 */
async function openRoom(lang: 'zh' | 'en' | 'pt' = 'zh', args: Record<string, unknown> = ROOM, prefs: Record<string, string> = {}, audio = fakeAudio) {
  const all = { user_id: '7', user_pic: 'me.png', user_nickname: 'Me', user_sex: '1', user_age: '20', teenage: '0', languageDB: lang, TemporaryUsers: 'no', show_tips_turnOffVoice: 'true', ...prefs };
  for (const [k, v] of Object.entries(all)) localStorage.setItem(`pref.s:${k}`, v);
  const room = new IdolRoomState({ arguments: args }, { audio });
  room.attach();
  await waitFor(() => expect(room.isLoading).toBe(false));
  return room;
}

/**
 * Goes through the input field, as typing does, so the checks in `sendInput` for blank text and a
 * busy room apply. Tests still wait for the answer's bubble afterwards rather than rely on this
 * promise.
 */
async function ask(room: IdolRoomState, text: string) {
  room.setInputText(text);
  await room.sendInput();
}

/**
 * Reads the stored table itself rather than the room's bubbles, so it shows what was really kept.
 * Sorting by `mid` makes the row order predictable.
 */
async function localRows() {
  const db = await openTable(messagesTable);
  const rows = await db.rawQuery('SELECT * FROM chatAi_message ORDER BY mid');
  await db.close();
  return rows;
}

// Both are shared beyond one test: faked timers would stall the next test's polling, and a stubbed
// navigator would receive its navigation. Resetting here works even when a test fails halfway.
afterEach(() => {
  vi.useRealTimers();
  navigatorKey.current = null;
});

describe('a typed question answered in words and speech', () => {
  // Each row gives the language, the number the question check and the model request send for it,
  // the question, and the answer's words as stored. English, for example, is sent as 2.
  it.each([
    // A greeting, answered from the idol's own bank in the language asked.
    ['zh', 0, '你好呀', '嗨，你来得正好，我刚泡好一壶桂花茶，正想找你聊聊天。'],
    ['en', 2, 'How are you', spoken("Hi, perfect timing: I just made a pot of osmanthus tea and was hoping you'd drop by.")],
    ['pt', 3, 'Olá, tudo bem?', spoken('Oi, chegou na hora certa: eu acabei de fazer um bule de chá de osmanto e estava torcendo para você aparecer.')],
  ] as const)('sends the check, the model request and the store in order (%s)', async (lang, index, question, storedWords) => {
    // Recording starts once the room is open, so each `find` below returns the first match caused
    // by this question.
    const room = await openRoom(lang);
    const seen = recordRequests();
    await ask(room, question);
    await waitFor(() => expect(room.messages.at(-1)?.type).toBe('sound'));

    // The question and the answer are checked at the same endpoint, so the form fields tell the
    // two apart: this one has `mark` 1, the later one `answer` 1.
    const check = seen.find((r) => r.path.endsWith('chatgpt_state.php') && r.form.get('mark') === '1')!;
    // Spreading the form gives name and value pairs in the order sent, so this fixes the order of
    // the fields as well as their values.
    expect([...check.form]).toEqual([
      ['aiid', '101'], ['userid', '7'], ['text1', question], ['type', '101'], ['lang', String(index)], ['official', '1'], ['open_voice', '0'], ['mark', '1'],
    ]);
    // Only the names and their order are fixed here; the values that matter are checked next.
    const model = seen.find((r) => r.url === `${config.LLM_URL}chatgpt_api.php`)!;
    expect([...model.form.keys()]).toEqual([
      'text', 'userid', 'type', 'ctype', 'text1', 'text2', 'name', 'name1', 'detail', 'model', 'sex', 'new', 'lang', 'official', 'open_voice', 'teenage', 'user_sex', 'user_age',
    ]);
    // The name follows the language: with English the model gets "Chloe" although the route passed
    // 小汐, so it does not simply come from the route arguments.
    expect(Object.fromEntries(model.form)).toMatchObject({ text: question, userid: '7', lang: String(index), name: { zh: '小汐', en: 'Chloe', pt: 'Clara' }[lang], new: '1', teenage: '0', user_sex: '1', user_age: '20' });
    const answerCheck = seen.find((r) => r.path.endsWith('chatgpt_state.php') && r.form.get('answer') === '1')!;
    expect([...answerCheck.form.keys()]).toEqual(['aiid', 'userid', 'text1', 'type', 'lang', 'official', 'open_voice', 'mark', 'answer']);
    // The answer check sends the language code, such as "en", where the question check sent its
    // number, "2".
    expect(answerCheck.form.get('lang')).toBe(lang);
    const store = seen.find((r) => r.path.endsWith('chatgpt.php'))!;
    // A spoken answer is packed into `text2` as length, address and words joined by "#", for
    // example `2#/demo/audio/voice-en.mp3#Hi, perfect timing…`. The leading 2 is the `time_counts`
    // expected on the bubble below. Classification 11 goes with this packed form; plain answers
    // are stored with 0.
    expect([...store.form]).toEqual([
      ['userid', '7'], ['type', '101'], ['ctype', '0'], ['rid', '101'], ['hid', '0'], ['text1', question],
      ['text2', `2#/demo/audio/voice-${lang}.mp3#${storedWords}`], ['token_num', expect.any(String)], ['classification', '11'],
    ]);

    const [user, answer] = room.messages.slice(-2);
    expect(user).toMatchObject({ msg_publisher: 'my', type: 'text', msg_text: question, mid: expect.any(String) });
    // The answer carries the same `mid` as its question, because the pair is stored as one row.
    expect(answer).toMatchObject({ msg_publisher: 'you', type: 'sound', sound_url: `/demo/audio/voice-${lang}.mp3`, time_counts: '2', read: '0', mid: user.mid });
    // The loading bubble is an ordinary message whose text is this image path, so finding none
    // shows that it was removed.
    expect(room.messages.some((b) => b.msg_text === 'images/loading2.gif')).toBe(false);
    expect(room.canSend).toBe(true);
    await waitFor(async () => expect(await localRows()).toHaveLength(1));
    // The `mid` is text on the bubble but a number in the table, hence the conversion. The picture
    // and name come from the preferences seeded by `openRoom`.
    expect((await localRows())[0]).toMatchObject({ mid: Number(user.mid), classification: 11, uid: 7, rid: 101, ask: question, ask_pic: 'me.png', ask_name: 'Me' });
    room.detach();
  });

  it('an answer over the length limit is stored and shown as plain text, without asking for speech', async () => {
    // 271 characters are over the limit; the test does not fix where exactly the limit lies.
    const long = '好'.repeat(271);
    useHandlers(llmPost('chatgpt_api.php', () => HttpResponse.json({ state: 1, content: long, token_num: 5 })));
    const room = await openRoom();
    const seen = recordRequests();
    await ask(room, '讲个长故事');
    await waitFor(() => expect(room.messages.at(-1)?.msg_text).toBe(long));
    // Checked once the answer is on screen, so a speech request made on the way there would
    // already be in the list.
    expect(seen.some((r) => r.path.endsWith('ai_messages_textToSpeech_baidu.php'))).toBe(false);
    const store = Object.fromEntries(seen.find((r) => r.path.endsWith('chatgpt.php'))!.form);
    expect(store).toMatchObject({ text2: long, classification: '0' });
    expect(room.messages.at(-1)?.type).toBe('text');
    room.detach();
  });

  it('a spoken version without its length keeps the answer as a plain answer', async () => {
    // The speech reply reports success but has no length, so the packed form cannot be built. The
    // answer falls back to its bare words with classification 0, both on the server and in the
    // local table.
    useHandlers(apiPost('ai_messages_textToSpeech_baidu.php', () => HttpResponse.json({ state: 'ok', url: '' })));
    const room = await openRoom('en');
    const seen = recordRequests();
    await ask(room, 'Hello');
    await waitFor(() => expect(room.messages.at(-1)?.type).toBe('text'));
    const store = Object.fromEntries(seen.find((r) => r.path.endsWith('chatgpt.php'))!.form);
    expect(store.classification).toBe('0');
    expect(store.text2).toMatch(/^Hi, perfect timing/);
    await waitFor(async () => expect((await localRows())[0]).toMatchObject({ classification: 0, answer: store.text2 }));
    room.detach();
  });

  it('an answer the check replaces is spoken and stored in its new words', async () => {
    useHandlers(
      apiPost('chatgpt_state.php', async ({ request }) => {
        const f = new URLSearchParams(await request.text());
        // Only the answer check gets state 0, so the question passes and the model is asked. The
        // `state_detail` then takes the place of the model's words.
        return HttpResponse.json(f.get('answer') === '1' ? { state: 0, state_detail: '换个话题吧' } : { state: 1 });
      }),
    );
    const room = await openRoom();
    const seen = recordRequests();
    await ask(room, '你好');
    await waitFor(() => expect(room.messages.at(-1)?.msg_text).toBe('换个话题吧'));
    // The replacement has to happen before speech is requested, or the voice would say words the
    // bubble does not show. It also becomes `previousAnswer`.
    expect(seen.find((r) => r.path.endsWith('ai_messages_textToSpeech_baidu.php'))!.form.get('text')).toBe('换个话题吧');
    expect(room.previousAnswer).toBe('换个话题吧');
    room.detach();
  });
});

describe('guarding the question', () => {
  it('asks the text that passed the check, not what the field holds later', async () => {
    useHandlers(apiPost('chatgpt_state.php', async () => {
      // The delay keeps the check open long enough for the field to change while it is under way.
      await delay(50);
      return HttpResponse.json({ state: 1 });
    }));
    const room = await openRoom();
    const seen = recordRequests();
    room.setInputText('first');
    // Not awaited, so that the next line edits the field during the check.
    const sending = room.sendInput();
    room.setInputText('typed meanwhile');
    await sending;
    await waitFor(() => expect(room.canSend).toBe(true));
    expect(seen.find((r) => r.url.endsWith('chatgpt_api.php'))!.form.get('text')).toBe('first');
    room.detach();
  });

  it('blank and busy sends are refused with a toast; one question, one bubble', async () => {
    const toast = vi.spyOn(Toast, 'showToast');
    // The first answer is held until the second question has been refused, however slow the machine.
    const answer = holdReply();
    useHandlers(llmPost('chatgpt_api.php', async () => {
      await answer.held;
      return HttpResponse.json({ state: 1, content: 'ok then', token_num: 1 });
    }));
    const room = await openRoom('en');
    const seen = recordRequests();
    await ask(room, '');
    expect(toast).toHaveBeenLastCalledWith('Blank messages cannot be sent');
    // Left pending on purpose: its answer is held, so the room is still busy when the second
    // question comes.
    const first = ask(room, 'one');
    // This can be awaited because a refused send resolves without waiting for the held answer;
    // otherwise the test would never reach `release`.
    await ask(room, 'two');
    expect(toast).toHaveBeenLastCalledWith('Answering questions, please wait');
    answer.release();
    await first;
    await waitFor(() => expect(room.messages.at(-1)?.msg_text).toBe('ok then'));
    expect(seen.filter((r) => r.url.endsWith('chatgpt_api.php'))).toHaveLength(1);
    // The refused question leaves no bubble, and neither did the blank one.
    expect(room.messages.map((b) => b.msg_text)).toEqual(['one', 'ok then']);
    room.detach();
  });

  it('a follow-up asked while an answer is loading waits behind the same loading bubble; neither is lost', async () => {
    // The first answer is held until the follow-up has been asked, however slow the machine.
    const slow = holdReply();
    useHandlers(llmPost('chatgpt_api.php', async ({ request }) => {
      const text = new URLSearchParams(await request.text()).get('text');
      if (text === 'slow one') await slow.held;
      else await delay(20);
      return HttpResponse.json({ state: 1, content: `re: ${text}`, token_num: 1 });
    }));
    const room = await openRoom('en');
    const first = ask(room, 'slow one');
    await waitFor(() => expect(room.messages.map((b) => b.msg_text)).toEqual(['slow one', 'images/loading2.gif']));
    // Calls `sendMessage` directly, since `sendInput` would refuse a question while the room is
    // busy.
    const second = room.sendMessage('quick one', 1);
    // Checked with no wait in between: the follow-up is placed above the loading bubble during the
    // call itself, so the one loading bubble stays last.
    expect(room.messages.map((b) => b.msg_text)).toEqual(['slow one', 'quick one', 'images/loading2.gif']);
    slow.release();
    await Promise.all([first, second]);
    // Each answer ends up under its own question, not simply at the end: "re: slow one" goes in
    // above "quick one", which was already showing.
    await waitFor(() => expect(room.messages.map((b) => b.msg_text)).toEqual(['slow one', 're: slow one', 'quick one', 're: quick one']));
    expect(room.messages.filter((b) => b.msg_publisher === 'my').every((b) => b.mid)).toBe(true);
    await waitFor(async () => expect(await localRows()).toHaveLength(2));
    room.detach();
  });

  it('a model reply that is not a success frees the room and gives the words back', async () => {
    const toast = vi.spyOn(Toast, 'showToast');
    useHandlers(llmPost('chatgpt_api.php', () => HttpResponse.json({ state: 0 })));
    const room = await openRoom('en');
    await ask(room, 'are you there');
    await waitFor(() => expect(room.canSend).toBe(true));
    expect(toast).toHaveBeenCalledWith('The reply failed. Please try again.');
    // The loading bubble goes but the question's bubble stays, while its words also return to the
    // field, ready to be sent again.
    expect(room.messages.map((b) => b.msg_text)).toEqual(['are you there']);
    expect(room.inputText).toBe('are you there');
    expect(room.sendIconActive).toBe(true);
    room.detach();
  });

  it.each([
    ['zh', '非登录状态下，与爱豆的聊天体验次数已达上限，请先注册或登录你的账户。'],
    ['en', 'In the non-login state, the number of chats with AI idols has reached the maximum. Please register or login to your account first.'],
    ['pt', 'O número de chat com ídolos sem fazer login atingiu o limite. Registre-se ou faça login na sua conta primeiro.'],
  ] as const)('a guest over the limit is told so and sent to sign-in (%s)', async (lang, text) => {
    const toast = vi.spyOn(Toast, 'showToast');
    const pushNamed = vi.fn(() => Promise.resolve(undefined));
    navigatorKey.current = { pushNamed } as unknown as NavigatorState;
    // The key is the `user_id` that `openRoom` seeds.
    roomWorld.guestsAtLimit.add('7');
    const room = await openRoom(lang, ROOM, { TemporaryUsers: 'yes' });
    const seen = recordRequests();
    await ask(room, 'hi');
    expect(toast).toHaveBeenCalledWith(text);
    await waitFor(() => expect(pushNamed).toHaveBeenCalledWith('/login', ''));
    expect(room.canSend).toBe(true);
    // The refusal comes before any bubble is added, unlike a failed model reply, which leaves the
    // question showing.
    expect(room.messages).toEqual([]);
    expect(room.inputText).toBe('hi');
    expect(seen.some((r) => r.url.endsWith('chatgpt_api.php'))).toBe(false);
    room.detach();
  });

  it('a signed-in user at the guest limit gets no message and the room is ready', async () => {
    const toast = vi.spyOn(Toast, 'showToast');
    // The same limit as in the guest test, but `openRoom` seeds `TemporaryUsers` as "no", so
    // neither the toast nor the sign-in message applies.
    roomWorld.guestsAtLimit.add('7');
    const room = await openRoom('en');
    await ask(room, 'hi');
    expect(toast).not.toHaveBeenCalled();
    expect(room.canSend).toBe(true);
    room.detach();
  });
});

describe('the reply watchdog', () => {
  it('asks again every ten seconds without a second bubble, and stops with the room', async () => {
    let aborted = 0;
    useHandlers(
      http.post(`${config.LLM_URL}chatgpt_api.php`, ({ request }) => {
        request.signal.addEventListener('abort', () => aborted++);
        // Never settles, so a request can end only by being aborted.
        return new Promise<Response>(() => undefined);
      }),
    );
    const room = await openRoom('en');
    const seen = recordRequests();
    // Faked only once the room is open, and only these four functions, so the rest of the
    // environment runs as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    room.setInputText('hello?');
    // Not awaited, because no reply ever comes.
    void room.sendInput();
    await vi.waitFor(() => expect(seen.filter((r) => r.url.endsWith('chatgpt_api.php'))).toHaveLength(1));

    // With a ten-second interval there is one request at 9 s, a second at 10 s and a third at 20
    // s. Stopping at 9 s leaves room for the little that `vi.waitFor` moves the faked clock as it
    // polls.
    await vi.advanceTimersByTimeAsync(9000);
    expect(seen.filter((r) => r.url.endsWith('chatgpt_api.php'))).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(seen.filter((r) => r.url.endsWith('chatgpt_api.php'))).toHaveLength(2));
    await vi.advanceTimersByTimeAsync(10000);
    await vi.waitFor(() => expect(seen.filter((r) => r.url.endsWith('chatgpt_api.php'))).toHaveLength(3));
    expect(room.messages.filter((b) => b.msg_publisher === 'my')).toHaveLength(1);
    // Three requests are open but the count is 1, so it follows the question being asked, not its
    // requests.
    expect(room.liveAttempts).toBe(1);

    room.detach();
    expect(room.liveAttempts).toBe(0);
    await vi.advanceTimersByTimeAsync(30000);
    expect(seen.filter((r) => r.url.endsWith('chatgpt_api.php'))).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(0);
    // Repeating a question leaves the earlier requests open, so closing the room has to abort all
    // three.
    await vi.waitFor(() => expect(aborted).toBe(3));
  });

  /** A model whose requests are answered only when the test says so. */
  function useHeldModel() {
    const held: { answer: (content: string) => void; aborted: boolean }[] = [];
    useHandlers(
      http.post(`${config.LLM_URL}chatgpt_api.php`, ({ request }) => {
        // The placeholder is replaced before the handler returns, because a promise's executor
        // runs at once. A test that finds an entry in the list can therefore call its `answer`.
        const entry = { answer: (_: string) => undefined as void, aborted: false };
        request.signal.addEventListener('abort', () => (entry.aborted = true));
        held.push(entry);
        return new Promise<Response>((resolve) => {
          entry.answer = (content) => resolve(HttpResponse.json({ state: 1, content, token_num: 1 }));
        });
      }),
    );
    return held;
  }

  // The number is the index in `held` of the request that answers; `1 - answering` is the other
  // one.
  it.each([
    ['the first request answers after 15 s', 0],
    ['only the second request answers', 1],
  ])('a slow model is not cut off: %s, and the answer is shown once', async (_name, answering) => {
    const held = useHeldModel();
    const room = await openRoom('en');
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    room.setInputText('slow one?');
    void room.sendInput();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(10_000);
    await vi.waitFor(() => expect(held).toHaveLength(2));
    // The first request is still open when the second goes out.
    expect(held[0].aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(5_000);
    held[answering].answer('Sorry, I was thinking');
    await vi.waitFor(() => expect(room.messages.at(-1)?.msg_text).toBe('Sorry, I was thinking'));
    // The first answer to arrive wins and the other request is aborted, whichever of the two was
    // sent first.
    await vi.waitFor(() => expect(held[1 - answering].aborted).toBe(true));
    // A late reply to the aborted request must not add a second bubble, and the 20 s that follow
    // must not bring a third request.
    held[1 - answering].answer('A second answer');
    await vi.advanceTimersByTimeAsync(20_000);
    expect(held).toHaveLength(2);
    expect(room.messages.map((b) => b.msg_text)).toEqual(['slow one?', 'Sorry, I was thinking']);
    expect(room.liveAttempts).toBe(0);
    room.detach();
  });

  it('a model that never answers is given up after three requests: a message, and the question back in the field', async () => {
    const toast = vi.spyOn(Toast, 'showToast');
    const held = useHeldModel();
    const room = await openRoom('en');
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    room.setInputText('anyone there?');
    void room.sendInput();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    // Requests go out at 0, 10 and 20 s. The third gets its own ten seconds, so the room gives up
    // at 30 s, and until then the field stays empty.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(held).toHaveLength(3);
    expect(room.inputText).toBe('');
    await vi.advanceTimersByTimeAsync(10_000);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('The idol did not answer in time. Please try again later.'));
    expect(room.inputText).toBe('anyone there?');
    expect(room.messages.map((b) => b.msg_text)).toEqual(['anyone there?']);
    expect(room.canSend).toBe(true);
    expect(room.sendIconActive).toBe(true);
    await vi.waitFor(() => expect(held.every((h) => h.aborted)).toBe(true));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(held).toHaveLength(3);
    expect(room.liveAttempts).toBe(0);
    room.detach();
  });

  it('a time-out reply asks again at once and the late answer is shown once', async () => {
    useHandlers(llmPost('chatgpt_api.php', () => HttpResponse.json({ state: 1, content: 'Here I am', token_num: 1 })));
    const room = await openRoom('en');
    // The first exchange fails as a time-out would.
    const post = room.request.postCancellable.bind(room.request);
    const spy = vi.spyOn(room.request, 'postCancellable').mockImplementationOnce(async () => '请求超时').mockImplementation(post);
    const seen = recordRequests();
    await ask(room, 'hello?');
    await waitFor(() => expect(room.messages.at(-1)?.msg_text).toBe('Here I am'));
    expect(spy).toHaveBeenCalledTimes(2);
    // Two calls but one recorded request: the first was answered by the mock and never left the
    // room. Timers are real here, so the answer arriving within the normal wait shows that the
    // retry did not sit out the ten-second interval.
    expect(seen.filter((r) => r.url.endsWith('chatgpt_api.php'))).toHaveLength(1);
    expect(room.liveAttempts).toBe(0);
    expect(room.messages.map((b) => b.msg_text)).toEqual(['hello?', 'Here I am']);
    room.detach();
  });
});

describe('opening a room', () => {
  it('applies the idol record: switches, auto-play preferences, muted background video and music', async () => {
    useHandlers(
      apiPost('chatgpt_account_message.php', () =>
        HttpResponse.json({ title_name: '小汐', head: 'idol.png', account_id: '1001', autoplay: '0', background_music: '1', volume: '0.5', push_ai: '0', showAddFriend: '1', bgm_video: 'https://v/bg.mp4', bgm_music: 'https://m/bg.mp3', hot_qa_do: '0', assistant_look: 1 }),
      ),
    );
    // `soundingAudio` is needed because `playing` stays empty until the element reports that it
    // plays.
    const room = await openRoom('zh', ROOM, {}, soundingAudio);
    expect(room.bgMusicPlayer.playing).toBe('https://m/bg.mp3');
    expect(room).toMatchObject({ autoplaySetting: false, bgMusicSetting: true, volumeSetting: 0.5, proactiveMessagesSetting: false, playBgMusic: true, showAddFriend: true, bgVideo: 'https://v/bg.mp4', assistantLook: '1', idolCanLook: '1' });
    expect(room.bgMusicPlayer.volume).toBe(0.5);
    // The switches are also written to preferences as "ok" or "no": autoplay "0" gives "no",
    // background music "1" gives "ok".
    expect(localStorage.getItem('pref.s:sub_Geomancy_is_ableToAutoPlayAIVoice')).toBe('no');
    expect(localStorage.getItem('pref.s:sub_Geomancy_is_ableToAutoPlay_BgMusic')).toBe('ok');
    room.detach();
    expect(room.bgMusicPlayer.isReleased).toBe(true);
  });

  it('with background music off plays none, whatever the record holds', async () => {
    // The record still names a track, so the silence can only come from the switch.
    // `soundingAudio` makes sure that a started player would show.
    useHandlers(apiPost('chatgpt_account_message.php', () => HttpResponse.json({ background_music: '0', bgm_music: 'https://m/bg.mp3' })));
    const room = await openRoom('zh', ROOM, {}, soundingAudio);
    expect(room.playBgMusic).toBe(false);
    expect(room.bgMusicPlayer.playing).toBe('');
    expect(localStorage.getItem('pref.s:sub_Geomancy_is_ableToAutoPlay_BgMusic')).toBe('no');
    room.detach();
  });

  it('a pending question loads the server page, then is asked and kept as a plain answer', async () => {
    roomWorld.messages.push({ mid: 50, uid: '7', rid: '101', type: '101', classification: '0', ask: 'earlier', answer: 'earlier answer', sendtime: '', ask_pic: '', ask_name: '' });
    // Recording starts before the room opens, because the pending question loads its page and is
    // asked as part of opening.
    const seen = recordRequests();
    const room = await openRoom('en', { ...ROOM, qa: 'What is new?', hid: 9 });
    await waitFor(() => expect(room.messages.at(-1)?.msg_publisher).toBe('you'));
    await waitFor(() => expect(room.messages.at(-1)?.msg_text).toMatch(/^That's an interesting one/));
    expect(room.messages.map((b) => b.msg_text).slice(0, 3)).toEqual(['earlier', 'earlier answer', 'What is new?']);
    // The `mid` field here carries the user's id, 7, not a message id.
    expect(Object.fromEntries(seen.find((r) => r.path.endsWith('get_ai_messages.php'))!.form)).toEqual({ mid: '7', type: '101', hid: '9', rid: '101', pn: '0' });
    const store = seen.find((r) => r.path.endsWith('chatgpt.php'))!;
    // Unlike a typed question, a pending one is stored without a `classification` field, and its
    // local row gets 0.
    expect([...store.form.keys()]).toEqual(['userid', 'type', 'ctype', 'rid', 'hid', 'text1', 'text2', 'token_num']);
    expect(store.form.get('hid')).toBe('9');
    // Two rows: the earlier exchange from the server page and the one just asked.
    await waitFor(async () => expect((await localRows()).map((r) => r.classification)).toEqual([0, 0]));
    room.detach();
  });

  it("a pending question brings the room's Chats row up to the idol record", async () => {
    // The old name, picture and time 1 are there to be overwritten, so each check below can pass
    // only after an update.
    await insertRooms(7, [roomRecord({ rid: 101, aitype: 101, type: 1, img: 'old.png', title: 'Old name', content: 'hi', time: 1 })!]);
    const room = await openRoom('en', { ...ROOM, qa: 'What is new?' });
    await waitFor(() => expect(room.messages.at(-1)?.msg_text).toMatch(/^That's an interesting one/));
    await waitFor(async () => expect((await readRoomPage(7, 0))[0]).toMatchObject({ rid: 101, title: 'Chloe', img: '/demo/idols/idol-1.webp' }));
    // Its line follows the answer the room keeps, said now rather than when the row was made.
    await waitFor(async () => expect(String((await readRoomPage(7, 0))[0].content).split('/^_*').join(' ')).toMatch(/^That's an interesting one/));
    expect(Number((await readRoomPage(7, 0))[0].time)).toBeGreaterThan(1);
    room.detach();
  });

  it('a guest on a HUAWEI phone is sent to sign-in before anything loads', async () => {
    // Must be in place before the room is built, so that its check of the phone sees this user
    // agent.
    vi.stubGlobal('navigator', { ...navigator, userAgent: 'Mozilla/5.0 (Linux; Android 12; HUAWEI P40 Build/X)' });
    const toast = vi.spyOn(Toast, 'showToast');
    const pushNamed = vi.fn(() => Promise.resolve(undefined));
    navigatorKey.current = { pushNamed } as unknown as NavigatorState;
    localStorage.setItem('pref.s:TemporaryUsers', 'yes');
    const seen = recordRequests();
    // Built by hand, since `openRoom` waits for loading to finish and this guest is turned away
    // before anything loads.
    const room = new IdolRoomState({ arguments: ROOM }, { audio: fakeAudio });
    room.attach();
    await waitFor(() => expect(pushNamed).toHaveBeenCalledWith('/login', 'tuichu'));
    expect(toast).toHaveBeenCalledWith('请先登录或注册');
    // A real pause, so that a load started late would have time to appear in the recorded
    // requests.
    await new Promise((r) => setTimeout(r, 700));
    expect(seen.some((r) => r.path.endsWith('chatgpt_account_message.php'))).toBe(false);
    expect(room.myInfo.nickname).toBe('空');
    room.detach();
    vi.unstubAllGlobals();
  });

  it('pauses its music when the app goes to the background and stops listening when closed', async () => {
    const life = new FakeLifecycle();
    // Replaced before the room opens, so that the room subscribes to this fake and `emit` reaches
    // it.
    overridePlatform({ lifecycle: life });
    useHandlers(apiPost('chatgpt_account_message.php', () => HttpResponse.json({ background_music: '1', bgm_music: 'https://m/bg.mp3' })));
    const room = await openRoom();
    const pause = vi.spyOn(room.bgMusicPlayer, 'pause');
    const resume = vi.spyOn(room.bgMusicPlayer, 'resume');
    life.emit('paused');
    life.emit('resumed');
    expect(pause).toHaveBeenCalledTimes(1);
    expect(resume).toHaveBeenCalledTimes(1);
    room.detach();
    // The count stays at 1, which shows that `detach` removed the listener and a closed room
    // cannot start its music again.
    life.emit('resumed');
    expect(resume).toHaveBeenCalledTimes(1);
  });
});
