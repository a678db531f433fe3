/*
 * Drives a real IdolRoomState through voice recording, spoken questions, input mode, closing and
 * guest limits, with a fake recorder, fake permissions, a stubbed audio element and mocked HTTP
 * endpoints. A test installs special handlers first, because opening the room already sends
 * requests, then opens the room and starts recording requests, so the opening traffic stays out of
 * the list. It then holds the button or calls the room directly and checks bubbles, request
 * fields, uploads or locally stored rows. Preferences in localStorage, the platform override, the
 * navigator key and the shared demo world are state outside the room, and each test detaches the
 * room it opened.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { messagesTable, openTable } from '../../../components/chatStore/tables';
import { navigatorKey, type NavigatorState } from '../../../navigation/navigator';
import { Toast } from '../../../components/overlays/Toast';
import { DEMO_HEARD } from '../../../dev/api/room';
import { sharedWorld } from '../../../dev/api/shared';
import { apiPost, llmPost } from '../../../dev/api/util';
import { overridePlatform } from '../../../platform';
import { FakePermissions } from '../../../platform/permissions';
import { FakeRecorder } from '../../../platform/recorder';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { IdolRoomState } from '../IdolRoomState';

/**
 * Replaces the playback methods so that no sound is loaded or played. The stubbed play returns a
 * resolved promise, as a browser's does, so code that awaits it or chains on it keeps working.
 */
function fakeAudio() {
  const el = document.createElement('audio');
  el.play = vi.fn(() => Promise.resolve());
  el.pause = vi.fn();
  el.load = vi.fn();
  return el;
}

const ROOM = { type: '101', rid: '101', title_name: '小汐' };

/**
 * The given prefs are spread last and win over the defaults, so { teenage: '1' } changes that one
 * entry and leaves a signed-in user 7. Preferences and platform have to be in place before the
 * room is built and attached.
 */
async function openRoom(lang: 'zh' | 'en' | 'pt' = 'zh', prefs: Record<string, string> = {}, args: Record<string, unknown> = ROOM) {
  const all = { user_id: '7', user_pic: 'me.png', user_nickname: 'Me', teenage: '0', languageDB: lang, TemporaryUsers: 'no', show_tips_turnOffVoice: 'true', root_type3: 'ok', ...prefs };
  // String preferences live under the prefix "pref.s:"; the guest call counter used further down
  // is a number and lives under "pref.i:".
  for (const [k, v] of Object.entries(all)) localStorage.setItem(`pref.s:${k}`, v);
  const recorder = new FakeRecorder();
  const permissions = new FakePermissions();
  // The factory hands out the same recorder each time, so starts and closes add up over all
  // recordings of the room.
  overridePlatform({ recorder: () => recorder, permissions });
  const room = new IdolRoomState({ arguments: args }, { audio: fakeAudio });
  room.attach();
  // Waits for the opening load to end; otherwise its changes to the message list could mix with
  // those the test is about.
  await waitFor(() => expect(room.isLoading).toBe(false));
  return { room, recorder, permissions };
}

/** Holds the button for `ms` on the recording clock, then lets go. */
async function holdFor(room: IdolRoomState, ms: number) {
  // Only the interval functions are faked, and before the press, so the recording counter created
  // by it runs on the fake clock. Promises and setTimeout stay real, which lets requests made
  // during the press complete.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  await room.voice.onPressStart();
  vi.advanceTimersByTime(ms);
  await room.voice.onPressEnd();
  // The real clock must be back before a caller uses waitFor, which polls with setInterval and
  // would otherwise stall.
  vi.useRealTimers();
}

/**
 * Opens and closes its own handle per call, so it can be polled inside waitFor and sees rows
 * written in the meantime.
 */
async function localRows() {
  const db = await openTable(messagesTable);
  const rows = await db.rawQuery('SELECT * FROM chatAi_message ORDER BY mid');
  await db.close();
  return rows;
}

afterEach(() => {
  // Covers a test that fails between faking and restoring the clock; the next one would otherwise
  // inherit frozen intervals.
  vi.useRealTimers();
  vi.restoreAllMocks();
  navigatorKey.current = null;
});

describe('recording length', () => {
  // Together with the 2 s test below this pins the boundary: 1900 ms is dropped, 2000 ms is sent.
  // The recorder does start once, so the length is judged on release.
  it('a hold of 1.9 s is too short: a toast, nothing uploaded', async () => {
    const toast = vi.spyOn(Toast, 'showToast');
    const { room, recorder } = await openRoom('en');
    await holdFor(room, 1900);
    expect(toast).toHaveBeenCalledWith('The recording duration is too short');
    expect(recorder.starts).toHaveLength(1);
    expect(recorder.isRecording).toBe(false);
    expect(sharedWorld.uploads).toHaveLength(0);
    expect(room.messages).toHaveLength(0);
    room.detach();
  });

  it('a hold of 2 s is sent as a voice question of 2 seconds, named after its container', async () => {
    const { room, recorder } = await openRoom('en');
    await holdFor(room, 2000);
    await waitFor(() => expect(room.messages.at(-1)?.type).toBe('sound'));
    expect(recorder.starts[0]).toMatch(/^tmp\/im\d+\.wav$/);
    expect(sharedWorld.uploads[0].key).toMatch(/^sounds\/im\d+\.wav$/);
    const [user] = room.messages.filter((b) => b.msg_publisher === 'my');
    // The question's time_counts is the number 2, whereas the spoken answer checked further down
    // carries the string '2'.
    expect(user).toMatchObject({ type: 'sound', time_counts: 2, msg_text: DEMO_HEARD.en, mid: expect.any(String) });
    room.detach();
  });

  it('a hold of 30 s stops itself, is sent with 30 seconds, and the late release changes nothing', async () => {
    const toast = vi.spyOn(Toast, 'showToast');
    const { room, recorder } = await openRoom('zh');
    // The clock is faked by hand here instead of through holdFor, because the test looks at the
    // room in the middle of the hold and no release may happen yet.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await room.voice.onPressStart();
    expect(room.voice.overlay).toBe(true);
    vi.advanceTimersByTime(15_000);
    expect(room.voice.recordingSeconds).toBe(15);
    // 15 s plus 15 s reaches the 30 s limit, so the recording ends by itself with the button still
    // down.
    vi.advanceTimersByTime(15_000);
    vi.useRealTimers();
    expect(toast).toHaveBeenCalledWith('最多只能录制30秒');
    expect(room.voice.overlay).toBe(false);
    await waitFor(() => expect(room.messages.find((b) => b.msg_publisher === 'my')?.time_counts).toBe(30));
    await room.voice.onPressEnd();
    expect(recorder.starts).toHaveLength(1);
    // One upload in total, although both the automatic stop and the late release ran. The count
    // also relies on the upload list starting empty for each test, since the test before uploads a
    // file too.
    await waitFor(() => expect(sharedWorld.uploads).toHaveLength(1));
    room.detach();
  });
});

describe('a spoken question', () => {
  // Columns: room language, recognition endpoint, speech endpoint, language index sent to the
  // model, and the start of the stored answer. That answer reads seconds#address#text, so
  // "2#/demo/audio/voice-en.mp3#I/^_*just" is a 2-second sound whose words are joined by "/^_*" in
  // the English and Portuguese rows.
  it.each([
    ['zh', 'ai_messages_speechToText_baidu.php', 'ai_messages_textToSpeech_baidu.php', '0', /^2#\/demo\/audio\/voice-zh\.mp3#我刚泡好一壶桂花茶，/],
    ['en', 'ai_messages_speechToText_baidu.php', 'ai_messages_textToSpeech_baidu.php', '2', /^2#\/demo\/audio\/voice-en\.mp3#I\/\^_\*just\/\^_\*made/],
    ['pt', 'chatgpt_api_speech2txt.php', 'chatgpt_api_txt2speech.php', '3', /^2#\/demo\/audio\/voice-pt\.mp3#Eu\/\^_\*acabei\/\^_\*de\/\^_\*fazer/],
  ] as const)('in %s goes to %s, is answered, spoken by %s and stored as a voice message', async (lang, stt, tts, index, stored) => {
    const { room } = await openRoom(lang);
    const seen = recordRequests();
    await holdFor(room, 3000);
    await waitFor(() => expect(room.messages.at(-1)?.type).toBe('sound'));

    const [recognise] = fieldsOf(seen, stt);
    // Comparing key arrays also compares their order, here and for the two forms below, so adding,
    // dropping or moving a request field fails the test.
    expect(Object.keys(recognise)).toEqual(['uid', 'file', 'lang']);
    expect(recognise).toMatchObject({ uid: '7', lang, file: expect.stringMatching(/\/sounds\/im\d+\.wav$/) });
    // The model is matched by its full address because it has its own base URL, unlike the
    // endpoints matched by path.
    const model = seen.find((r) => r.url === `${config.LLM_URL}chatgpt_api.php`)!;
    expect([...model.form.keys()]).toEqual(['text', 'userid', 'type', 'ctype', 'text1', 'text2', 'name', 'name1', 'detail', 'model', 'sex', 'new', 'lang', 'official', 'teenage']);
    expect(model.form.get('text')).toBe(DEMO_HEARD[lang]);
    expect(model.form.get('lang')).toBe(index);
    expect(fieldsOf(seen, tts)).toHaveLength(1);
    // The ending "chatgpt.php" does not match "chatgpt_api.php", so this finds the request that
    // stores the pair and not the model request.
    const store = seen.find((r) => r.path.endsWith('chatgpt.php'))!;
    expect([...store.form.keys()]).toEqual(['userid', 'type', 'ctype', 'rid', 'hid', 'text1', 'text2', 'token_num', 'classification']);
    // The question uses the same layout as the answer: the 3000 ms hold gives "3#", then the
    // uploaded file's address, then the recognised words.
    expect(store.form.get('text1')).toBe(`3#${recognise.file}#${DEMO_HEARD[lang]}`);
    expect(store.form.get('text2')).toMatch(stored);
    expect(store.form.get('classification')).toBe('1');

    const [user, answer] = room.messages.slice(-2);
    expect(user).toMatchObject({ msg_publisher: 'my', type: 'sound', sound_url: recognise.file, read: '1' });
    // Question and answer share one mid because the server stores them as a single pair; the local
    // table likewise holds one row for both.
    expect(answer).toMatchObject({ msg_publisher: 'you', type: 'sound', sound_url: `/demo/audio/voice-${lang}.mp3`, time_counts: '2', read: '0', mid: user.mid });
    expect(room.messages.some((b) => b.msg_text === 'images/loading2.gif')).toBe(false);
    expect(room.sendIconActive).toBe(true);
    expect(room.previousQuestion).toBe(DEMO_HEARD[lang]);
    // The local row may be written after the bubbles appear, so it is polled for instead of read
    // once.
    await waitFor(async () => expect(await localRows()).toHaveLength(1));
    expect((await localRows())[0]).toMatchObject({ classification: 1, mid: Number(user.mid), ask_pic: 'me.png' });
    room.detach();
  });

  // The handlers are wrapped in functions so that they are installed inside the running test, not
  // while the table is built. A refusal shows the server's own state_detail, while an HTTP error
  // and an empty result both end in the same "please repeat" text. Trailing slashes are stripped
  // from the bucket address so that the mocked URL ends in exactly one.
  it.each([
    ['a failed upload', () => useHandlers(http.post(`${config.OSS_BUCKET_URL.replace(/\/+$/, '')}/`, () => new HttpResponse(null, { status: 500 }))), '上传失败，请重试'],
    ['a recognition the server refuses', () => useHandlers(apiPost('ai_messages_speechToText_baidu.php', () => HttpResponse.json({ state: 'no', state_detail: '识别失败' }))), '识别失败'],
    ['a recognition that errors', () => useHandlers(apiPost('ai_messages_speechToText_baidu.php', () => new HttpResponse(null, { status: 502 }))), '没有听清，请再说一遍'],
    ['a recognition with no words', () => useHandlers(apiPost('ai_messages_speechToText_baidu.php', () => HttpResponse.json({ state: 'ok', res: '' }))), '没有听清，请再说一遍'],
  ])('%s ends with a toast, no spinner and no model request', async (_name, arrange, text) => {
    arrange();
    const toast = vi.spyOn(Toast, 'showToast');
    const { room } = await openRoom('zh');
    const seen = recordRequests();
    await holdFor(room, 2500);
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    // An empty list means that neither the question's bubble nor a spinner is left behind.
    expect(room.messages).toHaveLength(0);
    expect(room.sendIconActive).toBe(true);
    expect(seen.some((r) => r.url.endsWith('chatgpt_api.php') || r.path.endsWith('chatgpt.php'))).toBe(false);
    // An error text is never sent on as the recording's address.
    for (const f of fieldsOf(seen, 'ai_messages_speechToText_baidu.php')) expect(f.file).toMatch(/^https?:\/\//);
    room.detach();
  });

  it('a wish for a song is stored as a voice question without asking the model, and the song follows', async () => {
    useHandlers(apiPost('chatgpt_state.php', () => HttpResponse.json({ state: 1, state_music: '1', chatgpt_content: 'song' })));
    const { room } = await openRoom('zh');
    // The song itself is stubbed out, so the test sees only the routing, and no song bubble can
    // disturb the check for zero answers below.
    const music = vi.spyOn(room, 'sendSong').mockImplementation(async () => {});
    const seen = recordRequests();
    await holdFor(room, 2000);
    // A mid on the question's bubble shows that the store request has been answered, so the checks
    // after it do not run too early.
    await waitFor(() => expect(room.messages.find((b) => b.msg_publisher === 'my')?.mid).toBeTruthy());
    expect(music).toHaveBeenCalledWith('', DEMO_HEARD.zh, { long_press_voice: true });
    expect(seen.some((r) => r.url.endsWith('chatgpt_api.php'))).toBe(false);
    expect(fieldsOf(seen, 'chatgpt.php')[0]).toMatchObject({ classification: '1', token_num: '0' });
    expect(room.messages.filter((b) => b.msg_publisher === 'you')).toHaveLength(0);
    expect(room.spoken.liveAttempts).toBe(0);
    room.detach();
  });

  it('an empty answer shows the hint and keeps the previous context', async () => {
    useHandlers(llmPost('chatgpt_api.php', () => HttpResponse.json({ state: 1, content: '', token_num: 0 })));
    const { room } = await openRoom('en');
    // Set to a known value so that the last checks can tell "left alone" from "overwritten with
    // the new question". Nothing is stored for an empty answer either.
    room.previousQuestion = 'before';
    const seen = recordRequests();
    await holdFor(room, 2000);
    await waitFor(() => expect(room.messages.at(-1)?.type).toBe('text'));
    expect(room.messages.at(-1)?.msg_text).toMatch(/^Do not make your questions too simple/);
    expect(room.previousQuestion).toBe('before');
    expect(fieldsOf(seen, 'chatgpt.php')).toHaveLength(0);
    room.detach();
  });

  it('a question portrait flag starts a portrait as well', async () => {
    // The flag comes with the recognition reply here, not with the content check.
    useHandlers(apiPost('ai_messages_speechToText_baidu.php', () => HttpResponse.json({ state: 'ok', res: '给我一张照片', state_look: '1' })));
    const { room } = await openRoom('zh');
    const look = vi.spyOn(room, 'sendPortrait').mockImplementation(async () => {});
    await holdFor(room, 2000);
    await waitFor(() => expect(look).toHaveBeenCalled());
    await waitFor(() => expect(room.messages.at(-1)?.type).toBe('sound'));
    room.detach();
  });
});

describe('closing the room', () => {
  it('stops the recording timer, the recorder and the watchdog of an unanswered question', async () => {
    // The handler never answers, which keeps the question waiting; the return after the endless
    // delay is not reached.
    useHandlers(llmPost('chatgpt_api.php', async () => {
      await delay('infinite');
      return HttpResponse.json({});
    }));
    const { room, recorder } = await openRoom('zh');
    await holdFor(room, 2000);
    // Without a confirmed waiting question, the zero expected after closing would prove nothing.
    await waitFor(() => expect(room.spoken.liveAttempts).toBe(1));
    // A second recording is running when the room closes.
    await room.voice.onPressStart();
    expect(recorder.isRecording).toBe(true);
    // The checks follow without any waiting, so detach has to finish this cleanup synchronously.
    room.detach();
    expect(room.spoken.liveAttempts).toBe(0);
    expect(room.spoken.timers.size).toBe(0);
    expect(recorder.closes).toBe(1);
    expect(room.voice.overlay).toBe(false);
  });

  it('keeps a spoken question whose answer arrived, though the room closed before it was spoken', async () => {
    // The promise's executor runs at once, so release is assigned before anyone calls it; the
    // exclamation mark tells TypeScript so.
    let release!: () => void;
    const open = new Promise<void>((r) => (release = r));
    let reached = false;
    useHandlers(apiPost('ai_messages_textToSpeech_baidu.php', async () => {
      reached = true;
      await open;
      // Returning undefined makes msw fall through to the next matching handler, so the speech
      // request is only held back and then gets the normal demo reply.
      return undefined;
    }));
    const { room } = await openRoom('en');
    await holdFor(room, 2000);
    // Speech is requested only once the answer is known, so closing at this point falls between
    // the answer's arrival and its spoken version.
    await waitFor(() => expect(reached).toBe(true));
    room.detach();
    release();
    await waitFor(async () => expect(await localRows()).toHaveLength(1));
    // Nothing was drawn into the closed room.
    expect(room.messages.some((b) => b.msg_publisher === 'you' && b.type === 'sound')).toBe(false);

    // A second room proves the pair was kept: it loads both sound bubbles, and the question shows
    // the plain words without the stored seconds and address.
    const { room: again } = await openRoom('en');
    await waitFor(() => expect(again.messages.filter((b) => b.type === 'sound').map((b) => b.msg_publisher)).toEqual(['my', 'you']));
    expect(again.messages[0].msg_text).toBe(DEMO_HEARD.en);
    again.detach();
  });
});

describe('the input mode', () => {
  it('the first tap explains the microphone; Next grants it and switches to talking; a refusal later keeps the mode', async () => {
    const user = userEvent.setup();
    const { room, permissions } = await openRoom('zh', { root_type3: '' });
    // Removes the stored flag and the room's own field after opening, so that the tap meets a user
    // who has not had the explanation yet.
    localStorage.removeItem('pref.s:root_type3');
    room.microphoneExplained = null;
    // Not awaited, because the call stays pending until the dialog is answered; awaiting it before
    // the click would hang the test.
    const tap = room.voice.onModeIconTap();
    await user.click(await screen.findByRole('button', { name: '下一步' }));
    await tap;
    expect(localStorage.getItem('pref.s:root_type3')).toBe('ok');
    expect(room.inputMode).toBe('2');
    // Mode '2' is talking and '1' is the keyboard. With the explanation done, a tap simply
    // toggles, and a refused microphone leaves the mode at '1'.
    await room.voice.onModeIconTap();
    expect(room.inputMode).toBe('1');
    permissions.answers.microphone = false;
    await room.voice.onModeIconTap();
    expect(room.inputMode).toBe('1');
    expect(await screen.findByText('开启麦克风才能进行语音输入')).toBeInTheDocument();
    room.detach();
  });

  it('Next with the microphone refused by the browser keeps the keyboard', async () => {
    const user = userEvent.setup();
    const { room, permissions } = await openRoom('zh', { root_type3: '' });
    localStorage.removeItem('pref.s:root_type3');
    room.microphoneExplained = null;
    permissions.answers.microphone = false;
    const tap = room.voice.onModeIconTap();
    await user.click(await screen.findByRole('button', { name: '下一步' }));
    await tap;
    expect(room.inputMode).toBe('1');
    room.detach();
  }, 30_000);

  it('is not offered in Portuguese', async () => {
    const { room } = await openRoom('pt');
    // Only the offer is withheld: pressing through room.voice still works in Portuguese, as the
    // 'pt' row of the spoken-question table shows.
    expect(room.voice.offered).toBe(false);
    room.detach();
  });

  it('a teen past the day limit gets the dialog and no recording', async () => {
    // The outer state 'ok' says the request worked; the inner state '0' is the verdict that blocks
    // the recording.
    useHandlers(apiPost('account_adolescentes.php', () => HttpResponse.json({ state: 'ok', res: { state: '0' } })));
    const { room, recorder } = await openRoom('en', { teenage: '1' });
    await room.voice.onPressStart();
    expect(recorder.starts).toHaveLength(0);
    expect(await screen.findByText(/you have reached the maximum number of posts/)).toBeInTheDocument();
    room.detach();
  });

  it('an unreachable teen check says so and starts no recording', async () => {
    // Fails at network level with no response at all. The teen check then blocks the recording
    // instead of letting it through.
    useHandlers(apiPost('account_adolescentes.php', () => HttpResponse.error()));
    const toast = vi.spyOn(Toast, 'showToast');
    const { room, recorder } = await openRoom('en', { teenage: '1' });
    await room.voice.onPressStart();
    expect(recorder.starts).toHaveLength(0);
    expect(room.voice.overlay).toBe(false);
    expect(toast).toHaveBeenCalledWith('Network error. Please try again.');
    room.detach();
  });

  it('a release before the teen check answers starts no recording', async () => {
    useHandlers(apiPost('account_adolescentes.php', async () => {
      await delay(50);
      return HttpResponse.json({ state: 'ok', res: { state: '1' } });
    }));
    const { room, recorder } = await openRoom('en');
    // The press is kept as a pending promise so that the release can overtake it. Awaiting it
    // afterwards makes the checks look at the final state, when a late start would already show.
    const press = room.voice.onPressStart();
    await room.voice.onPressEnd();
    await press;
    expect(recorder.starts).toHaveLength(0);
    expect(room.voice.overlay).toBe(false);
    room.detach();
  });
});

describe('the voice-call guest limit', () => {
  it('a guest starts five voice calls; the sixth shows the limit and opens sign-in 100 ms later', async () => {
    const toast = vi.spyOn(Toast, 'showToast');
    const pushNamed = vi.fn(() => Promise.resolve(undefined));
    // The room navigates through this shared key, so a stub with just pushNamed is enough to catch
    // the sign-in page; afterEach clears it.
    navigatorKey.current = { pushNamed } as unknown as NavigatorState;
    const { room } = await openRoom('en', { TemporaryUsers: 'yes' });
    // Each permitted call raises the stored counter, so five rounds leave '5' and the sixth check
    // returns false.
    for (let i = 0; i < 5; i++) expect(await room.gates.checkGuestVoiceLimit()).toBe(true);
    expect(localStorage.getItem('pref.i:vioce_times')).toBe('5');
    expect(await room.gates.checkGuestVoiceLimit()).toBe(false);
    expect(toast).toHaveBeenCalledWith(expect.stringMatching(/^In the non-login state, the number of voice chats/));
    // Right after the refusal only the toast has appeared; the page change comes from a delayed
    // timer, which the waitFor below outlasts.
    expect(pushNamed).not.toHaveBeenCalled();
    await waitFor(() => expect(pushNamed).toHaveBeenCalledWith('/login', ''));
    room.detach();
  });

  it('a user who signed in after five guest calls is not held back', async () => {
    const { room } = await openRoom('en', { TemporaryUsers: 'no' });
    // The same count of 5 that stops a guest in the test above; only TemporaryUsers differs, so
    // the limit depends on being a guest and not on the counter alone.
    localStorage.setItem('pref.i:vioce_times', '5');
    expect(await room.gates.checkGuestVoiceLimit()).toBe(true);
    room.detach();
  });
});
