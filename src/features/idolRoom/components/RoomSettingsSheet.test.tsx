/*
 * Exercises the settings sheet against a demo room whose server replies are simulated. Most cases
 * open a room, show the sheet, tap a control as a user would, and then compare three things: the
 * requests that were sent, the room's own values and the stored preferences. Refusals and lost
 * connections are produced by replacing a handler for one address. The second group follows a
 * picked picture through cropping, upload, checking and saving, with the picker, cropper and
 * upload replaced by fakes.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../../test/pointer';
import { UploadOss } from '../../../components/network/objectStorage';
import { ImageUtil } from '../../../components/cropImageRoute';
import { navigatorKey } from '../../../navigation/navigator';
import { Toast } from '../../../components/overlays/Toast';
import { roomExtras } from '../../../dev/api/room';
import { apiPost } from '../../../dev/api/util';
import { overridePlatform } from '../../../platform';
import { FakeImagePicker } from '../../../platform/imagePicker';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { openActionRoom } from '../../../test/roomActions';
import { uploadedParts } from '../actions/roomSettings';
import { showSettingsSheet } from './RoomSettingsSheet';

/**
 * Reads a stored string preference directly from localStorage, so the tests see what was really
 * written and not a value held by the room.
 */
const pref = (k: string) => localStorage.getItem(`pref.s:${k}`);

// The test DOM does not supply object URLs, so both functions are replaced. The fixed
// 'blob:picked' is also what the crop test expects to be handed to the cropper.
beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:picked');
  URL.revokeObjectURL = vi.fn();
});
// The navigator key is shared by the whole module. Clearing it keeps the fake navigator of one
// test out of the next.
afterEach(() => {
  navigatorKey.current = null;
});

describe('the room settings sheet', () => {
  // The room is opened without assistant '1', so the background row must be absent. Waiting for
  // the title first makes that check meaningful, because the sheet has been drawn by then.
  it('has the background row only for the user own idol', async () => {
    const { room } = await openActionRoom();
    showSettingsSheet(room);
    expect(await screen.findByText('设置调节')).toBeInTheDocument();
    expect(screen.queryByText('上传聊天背景图')).toBeNull();
    // The demo idol keeps its background music off.
    expect(screen.getAllByRole('switch').map((s) => s.getAttribute('aria-checked'))).toEqual(['true', 'false', 'true']);
  });

  it('goes with the room when the room closes under it', async () => {
    const { room } = await openActionRoom();
    showSettingsSheet(room);
    expect(await screen.findByText('设置调节')).toBeInTheDocument();
    // Detaching the room runs the callback the sheet registered with whenClosed. Nobody taps the
    // mask here.
    room.detach();
    await waitFor(() => expect(screen.queryByText('设置调节')).toBeNull());
  });

  it('keeps a switch the server accepts; turning the music off writes its preference at once', async () => {
    const { room } = await openActionRoom({ record: { bgm_music: 'https://media.demo.invalid/bgm.mp3' } });
    // The demo idol starts with music off, so the setting is raised first; the click then turns it
    // off rather than on.
    room.setState(() => (room.bgMusicSetting = true));
    const stop = vi.spyOn(room.bgMusicPlayer, 'stop');
    const toast = vi.spyOn(Toast, 'showToast');
    const seen = recordRequests();
    showSettingsSheet(room);
    await userEvent.click(await screen.findByRole('switch', { name: '播放背景音乐' }));
    // Checked directly after the click, without waitFor, because the preference must not depend on
    // a later step such as stopping the player.
    expect(pref('sub_Geomancy_is_ableToAutoPlay_BgMusic')).toBe('no');
    await waitFor(() => expect(stop).toHaveBeenCalled());
    expect(fieldsOf(seen, 'modify_data.php')).toEqual([{ val: '0', uid: '7', lang: 'zh', obj: 'background_music' }]);
    expect([room.bgMusicSetting, room.playBgMusic]).toEqual([false, false]);
    expect(toast).not.toHaveBeenCalled();
  });

  // Both rows must end alike: a reply of 'no' and a failed connection each give one toast and
  // restore the old value.
  it.each([
    ['a refusal', () => HttpResponse.json({ state: 'no' })],
    ['no answer', () => HttpResponse.error()],
  ])('puts the switches back after %s and keeps the spoken-answers preference', async (_case, reply) => {
    const { room } = await openActionRoom();
    useHandlers(apiPost('modify_data.php', reply));
    const toast = vi.spyOn(Toast, 'showToast');
    showSettingsSheet(room);
    const voice = await screen.findByRole('switch', { name: '自动播放语音' });
    await userEvent.click(voice);
    // Waiting for the toast means the failure has been handled before the switch and the room are
    // read.
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    expect(toast).toHaveBeenCalledWith('设置失败，请稍后重试');
    expect(voice).toHaveAttribute('aria-checked', 'true');
    expect(room.autoplaySetting).toBe(true);
    expect(pref('sub_Geomancy_is_ableToAutoPlayAIVoice')).toBe('ok');
    // The music switch goes the other way, from off to on, so being put back means off. Its
    // preference must read 'no' afterwards.
    await userEvent.click(screen.getByRole('switch', { name: '播放背景音乐' }));
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    expect([room.bgMusicSetting, room.playBgMusic]).toEqual([false, false]);
    expect(pref('sub_Geomancy_is_ableToAutoPlay_BgMusic')).toBe('no');
  });

  it('sends the volume once with one decimal and rolls it back when refused', async () => {
    const { room } = await openActionRoom();
    const seen = recordRequests();
    // Calls the room directly, without a slider. The previous value is only needed for a rollback,
    // so the accepted change from 0.3 to 0.8 sends 0.8 alone.
    expect(await room.changeSetting(0.8, 'volume', { previous: 0.3 })).toBe(true);
    expect(fieldsOf(seen, 'modify_data.php')).toEqual([{ val: '0.8', uid: '7', lang: 'zh', obj: 'volume' }]);
    useHandlers(apiPost('modify_data.php', () => HttpResponse.json({ state: 'no' })));
    // The refused change to 1 must return to 0.8 in both the setting and the player; restoring
    // only one would leave the slider and the sound apart.
    await room.changeSetting(1, 'volume', { previous: 0.8 });
    expect([room.volumeSetting, room.bgMusicPlayer.volume]).toEqual([0.8, 0.8]);
  });

  it('clearing the conversation with an idol that is not a contact goes straight to the Chats tab', async () => {
    const { room } = await openActionRoom({ record: { showAddFriend: '1' } });
    // While the add-friend button is shown the idol is not a contact, so there is no friendship to
    // ask about and no friend request may be sent.
    room.setState(() => (room.showAddFriend = true));
    const pushNamedAndRemoveUntil = vi.fn(() => Promise.resolve(undefined));
    navigatorKey.current = { pushNamedAndRemoveUntil } as never;
    const seen = recordRequests();
    showSettingsSheet(room);
    await userEvent.click(await screen.findByText('销毁对话'));
    await userEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(pushNamedAndRemoveUntil).toHaveBeenCalledWith('/', expect.any(Function), { index: 3 }));
    expect(fieldsOf(seen, 'del_ai_room.php')).toEqual([{ uid: '7', rid: '101' }]);
    expect(fieldsOf(seen, 'firend_option.php')).toEqual([]);
  });

  // Each row gives the button tapped in the second question, the server's reply to the friend
  // request (undefined keeps the default one) and whether the room is left.
  it.each([
    ['deletes the idol too, and leaves', '确定', undefined, true],
    ['declines to delete the idol, and leaves', '取消', undefined, true],
    ['is refused by the server, and stays', '确定', 'no', false],
    ['loses the connection, and stays', '确定', 'error', false],
  ] as const)('clearing the conversation with a contact: the user %s', async (_name, answer, friendReply, leaves) => {
    if (friendReply === 'no') useHandlers(apiPost('firend_option.php', () => HttpResponse.json({ state: 'no', state_detail: '' })));
    if (friendReply === 'error') useHandlers(apiPost('firend_option.php', () => HttpResponse.error()));
    const { room } = await openActionRoom();
    room.setState(() => (room.showAddFriend = false));
    const pushNamedAndRemoveUntil = vi.fn(() => Promise.resolve(undefined));
    navigatorKey.current = { pushNamedAndRemoveUntil } as never;
    showSettingsSheet(room);
    await userEvent.click(await screen.findByText('销毁对话'));
    await userEvent.click(await screen.findByText('确定'));
    await screen.findByText('是否一并解除与该爱豆的好友关系?');
    // The first dialog has a 确定 button too and may still be on the page, so the last match is
    // taken, which belongs to the newer question.
    await userEvent.click(screen.getAllByText(answer).at(-1)!);
    if (leaves) await waitFor(() => expect(pushNamedAndRemoveUntil).toHaveBeenCalledWith('/', expect.any(Function), { index: 3 }));
    else {
      expect(await screen.findByText('删除失败，请稍后重试')).toBeInTheDocument();
      // Something that must not happen cannot be waited for, so a short pause gives a wrong
      // navigation time to show up.
      await new Promise((r) => setTimeout(r, 50));
      expect(pushNamedAndRemoveUntil).not.toHaveBeenCalled();
      expect(room.alive).toBe(true);
    }
  });
});

describe('a new chat background', () => {
  // Opens a room with assistant '1', which makes the background row appear, and fakes each step up
  // to the upload. The upload resolves to the given address, so a test chooses what the later
  // steps work with.
  async function pickAndUpload(address: string) {
    const { room } = await openActionRoom({ args: { type: '101', rid: '101', assistant: '1' } });
    const picker = new FakeImagePicker();
    picker.next = new File(['x'], 'me.png', { type: 'image/png' });
    overridePlatform({ imagePicker: picker });
    const crop = vi.spyOn(ImageUtil, 'cropImage').mockResolvedValue(new File(['y'], 'crop.jpg', { type: 'image/jpeg' }));
    vi.spyOn(UploadOss, 'upload').mockResolvedValue(address);
    return { room, crop };
  }

  it('is cropped to 9:16, checked and kept; the room shows it', async () => {
    const address = 'https://oss.demo.invalid/userhpic/2026122119/app-abcdefghijkl.jpg';
    const { room, crop } = await pickAndUpload(address);
    const seen = recordRequests();
    showSettingsSheet(room);
    // The sheet reads the window width at the moment of the tap, so it must be set before the
    // click. A width of 390 gives a crop 370 wide and 370 × 16 / 9, about 658, high.
    window.innerWidth = 390;
    await userEvent.click(await screen.findByText('上传聊天背景图'));
    await waitFor(() => expect(room.idol('background_pic')).toBe(address));
    expect(crop).toHaveBeenCalledWith('blob:picked', 370, (370 * 16) / 9);
    expect(fieldsOf(seen, 'AlibabaCloudCheckPic.php')).toEqual([{ uid: '7', pic: address }]);
    expect(fieldsOf(seen, 'roomsetting.php')).toEqual([{ uid: '7', obj: 'background_pic', val: address, rid: '101' }]);
    // The sheet closes itself only after the change has succeeded.
    await waitFor(() => expect(screen.queryByText('设置调节')).toBeNull());
  });

  it('a refused picture is removed from storage by its folder and file name; the old background stays', async () => {
    const address = 'https://oss.demo.invalid/userhpic/2026122119/app-abcdefghijkl.jpg';
    // The simulated server refuses the addresses in this set, so the address is added before the
    // picture is chosen.
    roomExtras.refusedPictures.add(address);
    const { room } = await pickAndUpload(address);
    const toast = vi.spyOn(Toast, 'showToast');
    showSettingsSheet(room);
    await userEvent.click(await screen.findByText('上传聊天背景图'));
    await waitFor(() => expect(roomExtras.deletedPictures).toEqual([{ userid: '7', ablumsession: '2026122119', img: 'app-abcdefghijkl.jpg' }]));
    expect(toast).toHaveBeenCalledWith('你所输入的内容包含不适宜公开的细节，请更正后再发布。');
    expect(room.idol('background_pic')).toBe('');
  });

  it('a failed upload removes nothing', async () => {
    const { room } = await pickAndUpload('');
    // Spying again on the same method reuses the spy from the helper, so this rejection replaces
    // the address it would have returned.
    vi.spyOn(UploadOss, 'upload').mockRejectedValue(new Error('Upload failed with status code 403'));
    const seen = recordRequests();
    showSettingsSheet(room);
    await userEvent.click(await screen.findByText('上传聊天背景图'));
    await waitFor(() => expect(UploadOss.upload).toHaveBeenCalled());
    // The pause lets any wrongly sent check or delete request arrive before the lists are
    // compared.
    await new Promise((r) => setTimeout(r, 50));
    expect(fieldsOf(seen, 'AlibabaCloudCheckPic.php')).toEqual([]);
    expect(fieldsOf(seen, 'aliyuncs_delted_img.php')).toEqual([]);
  });

  // The second address does not have the folder layout of the first, and both parts come back
  // empty instead of being half filled.
  it.each([
    ['https://oss.demo.invalid/userhpic/2026122119/app-x.jpg', '2026122119', 'app-x.jpg'],
    ['https://oss.demo.invalid/square/a.jpg', '', ''],
  ])('finds the stored folder and file of %s', (address, folder, file) => {
    expect(uploadedParts(address)).toEqual({ folder, file });
  });
});
