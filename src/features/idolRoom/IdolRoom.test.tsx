import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { messagesTable, openTable } from '../../components/chatStore/tables';
import { apiPost, formOf, llmPost } from '../../dev/api/util';
import { renderApp } from '../../test/renderApp';
import { recordRequests, useHandlers } from '../../test/requests';
// The page's code is loaded with this file rather than at a test's first push: on a busy
// machine the shared transform of a page's modules can take longer than a test waits for it.
import './IdolRoom';

function signIn() {
  for (const [k, v] of Object.entries({ user_id: '7', user_pic: '', user_nickname: 'Me', languageDB: 'en', TemporaryUsers: 'no', show_tips_turnOffVoice: 'true' })) {
    localStorage.setItem(`pref.s:${k}`, v);
  }
}

afterEach(() => vi.restoreAllMocks());

describe('the idol chat room', () => {
  // The whole app frame starts and the room is opened twice; on a busy machine that takes a while.
  it('answers a typed question in words and voice, and shows it again from the local table', async () => {
    signIn();
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      this.dispatchEvent(new Event('playing'));
      return Promise.resolve();
    });
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    const user = userEvent.setup();
    const { nav } = await renderApp('en_US');
    act(() => void nav().pushNamed('/geomancy', { type: 101, rid: 101, title_name: 'Xixi' }));

    // The room's code loads on first use, which takes a while on a busy machine.
    const input = await screen.findByRole('textbox', { name: 'Message' });
    await waitFor(() => expect(screen.queryByText('Chloe')).toBeInTheDocument());
    await user.type(input, 'How are you?');
    await user.click(screen.getByRole('button', { name: 'Send' }));

    expect(await screen.findByText(/Hi, perfect timing: I just made a pot of osmanthus tea/)).toBeInTheDocument();
    expect(screen.getByText('How are you?')).toBeInTheDocument();
    expect(input).toHaveValue('');
    // Auto-play is on for this idol: the answer plays once by itself.
    await waitFor(() => expect(play).toHaveBeenCalledTimes(1));
    const voice = await screen.findByTestId('voice-you');
    const playing = () => voice.querySelector('[data-playing]')?.getAttribute('data-playing');
    await waitFor(() => expect(playing()).toBe('true'));
    await user.click(voice);
    await waitFor(() => expect(playing()).toBe('false'));
    await user.click(voice);
    await waitFor(() => expect(playing()).toBe('true'));
    expect(play).toHaveBeenCalledTimes(2);

    // Leave and come back: the pair comes from the local table.
    act(() => void nav().pop());
    act(() => void nav().pushNamed('/geomancy', { type: 101, rid: 101, title_name: 'Xixi' }));
    await waitFor(() => expect(screen.getAllByText('How are you?')).toHaveLength(1));
    expect(screen.getByText(/Hi, perfect timing: I just made a pot of osmanthus tea/)).toBeInTheDocument();
    expect(screen.getByTestId('voice-you')).toBeInTheDocument();
  }, 30_000);

  it('shows the server refusal and keeps the words in the field', async () => {
    signIn();
    const user = userEvent.setup();
    const { nav } = await renderApp('en_US');
    act(() => void nav().pushNamed('/geomancy', { type: 103, rid: 103 }));
    // The room's code loads on first use, which takes a while on a busy machine.
    const input = await screen.findByRole('textbox', { name: 'Message' });
    await waitFor(() => expect(screen.queryByText('Anna')).toBeInTheDocument());
    await user.type(input, 'something forbidden{Enter}');
    expect(await screen.findByText('This content is not allowed.')).toBeInTheDocument();
    expect(input).toHaveValue('something forbidden');
  });

  it.each([
    ['an empty body', () => new HttpResponse('', { status: 200 })],
    ['a bare 0', () => HttpResponse.json(0)],
  ])('takes a model reply of %s as the reply: no second request, the failure said at once', async (_name, reply) => {
    signIn();
    useHandlers(llmPost('chatgpt_api.php', reply));
    const seen = recordRequests();
    const user = userEvent.setup();
    const { nav } = await renderApp('en_US');
    act(() => void nav().pushNamed('/geomancy', { type: 101, rid: 101, title_name: 'Xixi' }));
    const input = await screen.findByRole('textbox', { name: 'Message' });
    await waitFor(() => expect(screen.queryByText('Chloe')).toBeInTheDocument());
    await user.type(input, 'Still there?{Enter}');
    // Well before the watchdog's ten seconds.
    expect(await screen.findByText('The reply failed. Please try again.')).toBeInTheDocument();
    expect(seen.filter((r) => r.url.endsWith('chatgpt_api.php'))).toHaveLength(1);
    expect(input).toHaveValue('Still there?');
  }, 30_000);

  it.each([
    ['the answer check', 'chatgpt_state.php', (f: URLSearchParams) => f.get('answer') === '1'],
    ['the spoken version', 'ai_messages_textToSpeech_baidu.php', () => true],
  ])('keeps an answer that arrived after the user left, while %s was still out', async (_step, path, held) => {
    signIn();
    // The step after the model's answer waits until the room is closed, then goes on to the demo server.
    let release!: () => void;
    const open = new Promise<void>((r) => (release = r));
    let reached = false;
    useHandlers(
      apiPost(path, async ({ request }) => {
        if (!held(await formOf(request))) return undefined;
        reached = true;
        await open;
        return undefined;
      }),
    );
    const user = userEvent.setup();
    const { nav } = await renderApp('en_US');
    act(() => void nav().pushNamed('/geomancy', { type: 101, rid: 101, title_name: 'Xixi' }));
    const input = await screen.findByRole('textbox', { name: 'Message' });
    await waitFor(() => expect(screen.queryByText('Chloe')).toBeInTheDocument());
    await user.type(input, 'How are you?{Enter}');
    await waitFor(() => expect(reached).toBe(true));

    act(() => void nav().pop());
    release();
    const kept = async () => {
      const db = await openTable(messagesTable);
      const rows = await db.rawQuery("SELECT * FROM chatAi_message WHERE ask = 'How are you?'");
      await db.close();
      return rows;
    };
    await waitFor(async () => expect(await kept()).toHaveLength(1));

    act(() => void nav().pushNamed('/geomancy', { type: 101, rid: 101, title_name: 'Xixi' }));
    expect(await screen.findByText('How are you?')).toBeInTheDocument();
    expect(await screen.findByText(/Hi, perfect timing: I just made a pot of osmanthus tea/)).toBeInTheDocument();
  }, 30_000);
});
