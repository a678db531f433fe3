/*
 * Drives the permission prompts as a user would, by clicking and pressing keys in the drawn
 * dialogs, and checks the promise or callback that answers the caller. Fakes stand in for the
 * platform's permissions and audio session: a test sets the answer the system will give, then
 * reads back what was requested or configured.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { tapOutside } from '../../test/overlays';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLocale } from '../../l10n';
import { overridePlatform } from '../../platform';
import { FakeAudioSession, SPEECH_SESSION } from '../../platform/audioSession';
import { FakePermissions } from '../../platform/permissions';
import { showPermissionTipDialog } from './permissionSettingsTips';
import { PermissionPrompts } from './permissionDialogs';


describe('PermissionPrompts', () => {
  let permissions: FakePermissions;
  let audio: FakeAudioSession;
  beforeEach(() => {
    // The locale is shared by the whole module graph and one test below switches it to Portuguese,
    // while the others look buttons up by their Chinese text.
    setCurrentLocale('zh');
    permissions = new FakePermissions();
    audio = new FakeAudioSession();
    overridePlatform({ permissions, audioSession: audio });
  });

  it.each([
    ['下一步', true],
    ['取消', false],
  ])('the storage explanation answers %s with %s, before anything is asked', async (button, answer) => {
    // With storage refused, the true expected for 下一步 can only come from the button itself.
    permissions.answers.storage = false;
    const p = new PermissionPrompts().showStorageExplanation();
    await screen.findByText('手机储存');
    // If this tap closed the card, the promise would settle with false and the 下一步 row would fail.
    await tapOutside();
    await userEvent.click(screen.getByText(button));
    expect(await p).toBe(answer);
    expect(permissions.requests).toEqual([]);
  });

  it('the back action closes the microphone explanation with false', async () => {
    const p = new PermissionPrompts().showMicrophoneExplanation();
    await screen.findByText('麦克风权限');
    // The card listens on the document, not on its own element, and only while it is open, hence
    // the wait for its title first.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(await p).toBe(false);
  });

  it('sets the audio session up for speech also when the microphone is refused', async () => {
    permissions.answers.microphone = false;
    expect(await new PermissionPrompts().requestMicrophonePermission()).toBe(false);
    expect(audio.configured).toEqual([SPEECH_SESSION]);
  });

  // In the last row the system would grant storage, yet 取消 gives false because no request is made.
  it.each([
    ['下一步', true, [true]],
    ['下一步', false, [false]],
    ['取消', true, [false]],
  ])('ClickSOSButton_Storage_Permissions with %s and a grant of %s calls back %j', async (button, grant, calls) => {
    permissions.answers.storage = grant;
    const cb = vi.fn();
    new PermissionPrompts().explainAndRequestStorage(cb);
    await userEvent.click(await screen.findByText(button));
    // Comparing the whole list of calls also catches a callback that runs twice.
    await waitFor(() => expect(cb.mock.calls.map((c) => c[0])).toEqual(calls));
  });

  it('keeps the trailing space of the Portuguese storage title', async () => {
    setCurrentLocale('pt');
    void new PermissionPrompts().showStorageExplanation();
    // A plain string query trims whitespace and would miss the trailing space, so raw textContent
    // is compared; requiring no child elements picks the innermost match and not a wrapper with
    // the same text.
    const title = await screen.findByText((_, el) => el?.textContent === 'Memória ' && el.children.length === 0);
    expect(title.textContent).toBe('Memória ');
  });

  it('shows an empty refusal notice that only its close button closes', async () => {
    new PermissionPrompts().showRefusalNotice();
    expect(await screen.findByRole('dialog', { name: '权限提示' })).toBeInTheDocument();
    const close = await screen.findByLabelText('关闭');
    await tapOutside();
    expect(screen.getByLabelText('关闭')).toBeInTheDocument();
    await userEvent.click(close);
    await waitFor(() => expect(screen.queryByLabelText('关闭')).toBeNull());
  });

  it('explains how to allow the microphone where system settings cannot be opened', async () => {
    showPermissionTipDialog();
    await userEvent.click(await screen.findByText('去开启权限'));
    // The tip closes itself before it opens the settings; the how-to text follows when that call
    // answers false or rejects.
    expect(permissions.settingsOpens).toBe(1);
    expect(await screen.findByText(/网站设置中允许使用麦克风/)).toBeInTheDocument();
  });
});
