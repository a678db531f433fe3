import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overridePlatform } from '../../../platform';
import { FakePermissions } from '../../../platform/permissions';
import { FakeRecorder } from '../../../platform/recorder';
import { tap } from '../../../test/finger';
import { renderApp } from '../../../test/renderApp';
// The page's code is loaded with this file rather than at a test's first push: on a busy
// machine the shared transform of a page's modules can take longer than a test waits for it.
import '../IdolRoom';

afterEach(() => vi.restoreAllMocks());

describe('hold to talk in the room', () => {
  it('switches to the hold button, shows the ring while held and answers the spoken question', async () => {
    for (const [k, v] of Object.entries({ user_id: '7', user_pic: '', user_nickname: 'Me', languageDB: 'en', TemporaryUsers: 'no', show_tips_turnOffVoice: 'true', root_type3: 'ok' })) {
      localStorage.setItem(`pref.s:${k}`, v);
    }
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    const recorder = new FakeRecorder();
    overridePlatform({ recorder: () => recorder, permissions: new FakePermissions() });
    const user = userEvent.setup();
    const { nav } = await renderApp('en_US');
    act(() => void nav().pushNamed('/geomancy', { type: 101, rid: 101, title_name: 'Xixi' }));
    // The room's code loads on first use, which takes a while on a busy machine.
    await screen.findByRole('log');

    await user.click(screen.getByRole('button', { name: 'Voice input' }));
    const hold = await screen.findByRole('button', { name: 'Hold to talk' });
    fireEvent.pointerDown(hold, { button: 0, pointerId: 1 });
    expect(await screen.findByText('Release and send')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '2'));
    fireEvent.pointerUp(hold, { button: 0, pointerId: 1 });
    expect(screen.queryByText('Release and send')).not.toBeInTheDocument();

    await waitFor(() => expect(screen.getByRole('log')).toHaveTextContent('How is the weather today'));
    expect(await screen.findByText(/I just made a pot of osmanthus tea and now I'm wondering/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Keyboard' }));
    expect(screen.getByRole('textbox', { name: 'Message' })).toBeInTheDocument();
    // The app frame, the room's lazily loaded code and a three-second hold: a busy machine needs the time.
  }, 30_000);

  it('a first tap with a finger explains the microphone, and its Next leaves the bar ready to talk', async () => {
    for (const [k, v] of Object.entries({ user_id: '7', user_pic: '', user_nickname: 'Me', languageDB: 'zh', TemporaryUsers: 'no', show_tips_turnOffVoice: 'true' })) {
      localStorage.setItem(`pref.s:${k}`, v);
    }
    localStorage.removeItem('pref.s:root_type3');
    overridePlatform({ recorder: () => new FakeRecorder(), permissions: new FakePermissions() });
    const { nav } = await renderApp('zh_CN');
    act(() => void nav().pushNamed('/geomancy', { type: 101, rid: 101, title_name: '小汐' }));
    await screen.findByRole('log');

    tap(screen.getByRole('button', { name: '语音输入' }));
    tap(await screen.findByRole('button', { name: '下一步' }));
    expect(await screen.findByRole('button', { name: '按住说话' })).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: '输入消息' })).not.toBeInTheDocument();
  }, 30_000);
});
