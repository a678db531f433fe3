/*
 * Exercises the voice style page from loading a saved style to sampling and saving it, with mocked
 * endpoints and a fake audio player. The page's values live in listInfo, a module-level record
 * that outlives a single page, and the player is reached through samplePlayer; both are therefore
 * reset before each test. Assertions look at the posted fields, the player's calls and the toast
 * as well as the screen.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../../components/overlays/Toast';
import { apiPost } from '../../../dev/api/util';
import { FakeVoicePlayer } from '../../../platform/audioPlayer';
import { signInForIdols } from '../../../test/assistantKit';
import { openTrainingPage, ownIdolRow } from '../../../test/idolTrainKit';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { listInfo, samplePlayer } from './VoiceStyleState';

let toast: ReturnType<typeof vi.spyOn>;
let player: FakeVoicePlayer;
beforeEach(async () => {
  toast = vi.spyOn(Toast, 'showToast');
  player = new FakeVoicePlayer();
  // Must be in place before a page opens, because the page opens the player it finds here.
  samplePlayer.current = player;
  // Without this reset a voice or rate chosen in one test would show up in the next.
  Object.assign(listInfo, { voice_peo_all: [], voice_peo_this: '', voice_n1: '1', voice_n2: '1', voice_n3: '1' });
  await signInForIdols();
});

/**
 * A successful reply with two voices and none chosen; over is spread last, so its fields replace
 * the defaults.
 */
const detail = (over: Record<string, unknown>) =>
  apiPost('rodiv_voice_detail_vg.php', () =>
    HttpResponse.json({
      state: 'ok',
      res: [{ voice_peo_all: [['a1', '女声', '晓燕'], ['b2', '男声', '晓峰']], voice_peo_this: '', voice_n1: '1', voice_n2: '1', voice_n3: '1', ...over }],
    }),
  );
const open = (localeName = 'zh_CN') => openTrainingPage('/sounds_style', ownIdolRow(), /^(语音风格|Voice Style)$/, localeName);
/**
 * An output element has the implicit role status, so this reads the number beside the slider with
 * that label.
 */
const value = (label: string) => within(screen.getByText(label, { selector: 'span' }).parentElement!).getByRole('status').textContent;

describe('the voice style page', () => {
  it('loads the saved style, plays a sample of it and saves the values as they stand', async () => {
    const seen = recordRequests();
    await open();
    expect(await screen.findByRole('button', { name: '女声 叶子' })).toBeInTheDocument();
    expect(screen.getByText('爱豆：阿澈')).toBeInTheDocument();
    // The saved volume shows as 2.0 here, yet is posted below as '2': one decimal is only the
    // display until a slider is moved.
    expect([value('爱豆语速'), value('爱豆音量'), value('爱豆音高')]).toEqual(['1.2', '2.0', '1.0']);
    expect(fieldsOf(seen, 'rodiv_voice_detail_vg.php')).toEqual([{ uid: '7', aiid: '501', lang: 'zh' }]);

    await userEvent.click(screen.getByRole('button', { name: '点击试听' }));
    await waitFor(() => expect(player.current).toMatch(/\/demo\/audio\/song-1\.mp3\?voice=x4_yezi$/));
    expect(player.calls[0]).toBe('open');
    player.end();
    expect(player.calls.at(-1)).toBe('stop');

    await userEvent.click(screen.getByRole('button', { name: '提交完成' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('提交成功'));
    const posts = fieldsOf(seen, 'rodiv_voice_post_vg.php');
    // Type 1 is the sample request and carries lang; type 2 is the save and does not.
    expect(posts).toEqual([
      { uid: '7', type: '1', aiid: '501', n1: '1.2', n2: '2', n3: '1', peo: 'x4_yezi', lang: 'zh' },
      { uid: '7', type: '2', aiid: '501', n1: '1.2', n2: '2', n3: '1', peo: 'x4_yezi' },
    ]);
  });

  it('a rate above the range stands at 1.0; sliders send one decimal; the drawer choice is sent as peo', async () => {
    // The rate 3.5 lies above the slider's range, while the volume 2 is within it.
    useHandlers(detail({ voice_n1: '3.5', voice_n2: '2' }));
    const seen = recordRequests();
    await open();
    await waitFor(() => expect(value('爱豆音量')).toBe('2.0'));
    expect(value('爱豆语速')).toBe('1.0');
    // Moving a slider to 3 stores '3.0', which the save then sends as n3, unlike the untouched n2
    // that stays '2'.
    fireEvent.change(screen.getByRole('slider', { name: '爱豆音高' }), { target: { value: '3' } });
    expect(value('爱豆音高')).toBe('3.0');
    await userEvent.click(screen.getByRole('button', { name: '角色人声选择' }));
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: /晓峰/ }));
    // Choosing a voice also closes the drawer.
    expect(screen.queryByRole('dialog')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '男声 晓峰' }));
    // Picking the current voice again keeps it chosen, as peo 'b2' below shows.
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: /晓峰/ }));
    fireEvent.change(screen.getByRole('slider', { name: '爱豆语速' }), { target: { value: '0.2' } });
    await userEvent.click(screen.getByRole('button', { name: '提交完成' }));
    await waitFor(() => expect(fieldsOf(seen, 'rodiv_voice_post_vg.php')).toHaveLength(1));
    expect(fieldsOf(seen, 'rodiv_voice_post_vg.php')[0]).toMatchObject({ type: '2', n1: '0.2', n2: '2', n3: '3.0', peo: 'b2' });
  });

  it('with no voice chosen neither the sample nor the save sends anything; a refused save says nothing', async () => {
    useHandlers(detail({}));
    const seen = recordRequests();
    await open('en_US');
    expect(await screen.findByRole('button', { name: 'Choose voice' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Listening' }));
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(fieldsOf(seen, 'rodiv_voice_post_vg.php')).toEqual([]);
    // The page opens the player on its own, but nothing is played without a voice.
    expect(player.calls).toEqual(['open']);
    await userEvent.click(screen.getByRole('button', { name: 'Choose voice' }));
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: /晓燕/ }));
    // Registered after the voice was chosen, so only the posts that follow are refused.
    useHandlers(apiPost('rodiv_voice_post_vg.php', () => HttpResponse.json({ state: 'no' })));
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await userEvent.click(screen.getByRole('button', { name: 'Listening' }));
    // One post from the save and one from the sample; both refusals leave the toast and the player
    // untouched.
    await waitFor(() => expect(fieldsOf(seen, 'rodiv_voice_post_vg.php')).toHaveLength(2));
    expect(toast).not.toHaveBeenCalled();
    expect(player.current).toBeUndefined();
  });

  it('a failed load keeps what the record holds', async () => {
    // Set before the page opens, standing for values left in the record earlier.
    Object.assign(listInfo, { voice_peo_this: ['c3', '童声', '凌霄'], voice_n2: '2.5' });
    useHandlers(apiPost('rodiv_voice_detail_vg.php', () => HttpResponse.json({ state: 'no' })));
    await open();
    expect(await screen.findByRole('button', { name: '童声 凌霄' })).toBeInTheDocument();
    expect(value('爱豆音量')).toBe('2.5');
  });
});
