/*
 * Drives the idol profile editor the way a user would, against mocked request handlers, and checks
 * both what the page shows and which form fields the requests carried. The setup before each test
 * replaces the image picker and the cropper, spies on the toast and signs in with the language zh.
 * openEditor then opens the page for one idol and waits until its record is on screen; the tests
 * call recordRequests only after that, so the first record load stays out of their counts.
 * Handlers given to useHandlers override a reply for one scenario, such as a refusal, a server
 * error or an answer held back.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageUtil } from '../../../components/cropImageRoute';
import { Toast } from '../../../components/overlays/Toast';
import { apiPost, formOf } from '../../../dev/api/util';
import { idolsWorld, say } from '../../../dev/api/world';
import { overridePlatform } from '../../../platform';
import { FakeImagePicker } from '../../../platform/imagePicker';
import { signInForIdols } from '../../../test/assistantKit';
import { openTrainingPage, ownIdolRow } from '../../../test/idolTrainKit';
import { REQUEST_DEADLINE_MS } from '../../../components/network/deadline';
import { untilOnFrozenClock } from '../../../test/clock';
import { hanging } from '../../../test/failures';
import { tap } from '../../../test/finger';
import { hangClock, passDeadline } from '../../../test/hang';
import { holdReply } from '../../../test/held';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';

/**
 * Set anew before each test. The texts it collects are how the tests tell an accepted save from a
 * refused one.
 */
let toast: ReturnType<typeof vi.spyOn>;
let picker: FakeImagePicker;

beforeEach(async () => {
  // The fixed address lets the photo test check that the cropper was handed the object URL made
  // from the picked file.
  URL.createObjectURL = vi.fn(() => 'blob:picked');
  URL.revokeObjectURL = vi.fn();
  toast = vi.spyOn(Toast, 'showToast');
  picker = new FakeImagePicker();
  picker.next = new File(['x'], 'me.png', { type: 'image/png' });
  overridePlatform({ imagePicker: picker });
  // Cropping resolves at once with a small file, so the photo and background flows run straight
  // from the pick to the upload.
  vi.spyOn(ImageUtil, 'cropImage').mockResolvedValue(new File(['y'], 'crop.jpg', { type: 'image/jpeg' }));
  await signInForIdols({ languageDB: 'zh' });
});

/**
 * The page first renders an empty copy and swaps in the record when it arrives, replacing the
 * whole copy. Waiting for the name keeps a test from typing into fields that the load would then
 * overwrite.
 */
async function openEditor(id = 501) {
  const app = await openTrainingPage('/idol_info', ownIdolRow(id), /^基本信息$/);
  const i = idolsWorld.ownIdols.find((x) => x.id === id)!;
  await waitFor(() => expect(screen.getByTestId('editor-name')).toHaveTextContent(say(i.name, 'zh')));
  return app;
}

/**
 * Refuses with a text of the server's own, so a test that finds this text in the toast knows it
 * came from the reply and not from the editor's fallback wording.
 */
const useRefusedSaves = () => useHandlers(apiPost('add_account_assistant.php', () => HttpResponse.json({ state: 'no', state_detail: '服务器拒绝了修改' })));
/**
 * Matches only the start, because the row is one button whose accessible name also holds the
 * current value, as in 姓名 followed by 阿澈.
 */
const nameRow = () => screen.getByRole('button', { name: /^姓名/ });

describe('the field saves', () => {
  // Both cases send the same fields and differ only in the reply. The new name stays on the page
  // even when refused, because typing writes straight into the working copy and a refused reply
  // does not undo it.
  it.each([
    ['accepted', false],
    ['refused', true],
  ])('the name %s: "已修改" only once the server took it; a refusal shows its text and keeps the name', async (_c, refused) => {
    await openEditor();
    if (refused) useRefusedSaves();
    const seen = recordRequests();
    await userEvent.click(nameRow());
    const field = screen.getByRole('textbox', { name: '请输入爱豆的姓名' });
    await userEvent.clear(field);
    await userEvent.type(field, '小澈');
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(fieldsOf(seen, 'add_account_assistant.php')).toEqual([{ aiid: '501', uid: '7', name: '小澈' }]));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(refused ? '服务器拒绝了修改' : '已修改'));
    if (refused) expect(toast).not.toHaveBeenCalledWith('已修改');
    expect(screen.getByTestId('editor-name')).toHaveTextContent('小澈');
  });

  // The character is added to the existing name, and the check runs before the dialog closes and
  // before any request. That is why the dialog is still there and the list of saves is empty.
  it('a name with a special character is refused in the dialog and nothing is sent', async () => {
    await openEditor();
    const seen = recordRequests();
    await userEvent.click(nameRow());
    await userEvent.type(screen.getByRole('textbox', { name: '请输入爱豆的姓名' }), '、');
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确认' }));
    expect(toast).toHaveBeenCalledWith('用户昵称不允许出现特殊字符');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(fieldsOf(seen, 'add_account_assistant.php')).toEqual([]);
  });

  // The typed characters reach the working copy while the dialog is open, so Cancel has to put the
  // old name back. The whole-form save at the end proves it: the posted name is 阿澈, not 阿澈改了.
  it('Cancel gives the name back the value it had and sends nothing', async () => {
    await openEditor();
    const seen = recordRequests();
    await userEvent.click(nameRow());
    await userEvent.type(screen.getByRole('textbox', { name: '请输入爱豆的姓名' }), '改了');
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '取消' }));
    expect(screen.getByTestId('editor-name')).toHaveTextContent(/^阿澈$/);
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(fieldsOf(seen, 'add_account_assistant.php')).toHaveLength(1));
    expect(fieldsOf(seen, 'add_account_assistant.php')[0].name).toBe('阿澈');
  });

  // Nothing is scrolled in the picker, so confirming sends the value it opened with: "1" for a
  // male idol, or the age 24. The name goes along with either field. The second round repeats the
  // tap with refused saves, hence the check on the last toast.
  it.each([
    ['sex', /^性别/, '男', { aiid: '501', uid: '7', name: '阿澈', sex: '1' }],
    ['age', /^年龄/, '24', { aiid: '501', uid: '7', name: '阿澈', d2: '24' }],
  ])('the %s picker saves at once; a refusal shows its text', async (_c, row, _v, fields) => {
    await openEditor();
    const seen = recordRequests();
    await userEvent.click(screen.getByRole('button', { name: row }));
    await userEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(fieldsOf(seen, 'add_account_assistant.php')).toEqual([fields]));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('已修改'));
    useRefusedSaves();
    await userEvent.click(screen.getByRole('button', { name: row }));
    await userEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('服务器拒绝了修改'));
  });

  // The page treats any sex but "1" as female, so the picker opens on female for the stored "0".
  // Confirming it runs chooseSex(false), which writes "2".
  it('confirming the female option stores "2", also for an idol stored as "0"', async () => {
    await openEditor(502);
    const seen = recordRequests();
    await userEvent.click(screen.getByRole('button', { name: /^性别/ }));
    await userEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(fieldsOf(seen, 'add_account_assistant.php')).toHaveLength(1));
    expect(fieldsOf(seen, 'add_account_assistant.php')[0].sex).toBe('2');
  });
});

describe('the confirm save and leaving', () => {
  // Typing appends, so 钢琴老师 becomes 钢琴老师与作曲. The boolean open arrives as the text "true", and
  // headpic_type is "0" because no photo was picked. canPop turning false shows that the editor,
  // the one page pushed, has closed.
  it('sends the whole profile with the texts as typed and closes on "ok"', async () => {
    const app = await openEditor();
    const seen = recordRequests();
    await userEvent.type(screen.getByLabelText('职业'), '与作曲');
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(fieldsOf(seen, 'add_account_assistant.php')).toHaveLength(1));
    expect(fieldsOf(seen, 'add_account_assistant.php')[0]).toEqual({
      aiid: '501', uid: '7', name: '阿澈', sex: '1', headpic: '/demo/idols/own-1.webp', autograph: '会弹钢琴的温柔学长',
      lables: '1,8', d1: '钢琴老师与作曲', d2: '24', d3: '音乐、散步', d4: '', open: 'true', alter: '1', headpic_type: '0',
    });
    await waitFor(() => expect(toast).toHaveBeenCalledWith('已修改'));
    await waitFor(() => expect(app.nav().canPop()).toBe(false));
    expect(idolsWorld.ownIdols[0].d1).toBe('钢琴老师与作曲');
  });

  // Here the refusal carries no text of its own but the mark "sensitive", for which the editor
  // supplies the wording. The page must stay open with 、读书 still at the end of the hobby.
  it('a refused confirm save shows the refusal and keeps the form as typed', async () => {
    await openEditor();
    useHandlers(apiPost('add_account_assistant.php', () => HttpResponse.json({ state: 'no', checked: 'sensitive' })));
    await userEvent.type(screen.getByLabelText('爱好'), '、读书');
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('存在敏感词汇，请重新输入'));
    expect(toast).not.toHaveBeenCalledWith('已修改');
    expect(screen.getByLabelText('爱好')).toHaveValue('音乐、散步、读书');
  });

  // One dialog goes through two answers. The refusal must leave it open with no word of success,
  // so the same OK button can be used again; the accepting handler is installed only then, and the
  // second tap saves and closes the page.
  it('leaving with changes asks; OK saves and tells so only after the server took it', async () => {
    const app = await openEditor();
    await userEvent.type(screen.getByLabelText('职业'), '!');
    useRefusedSaves();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    const dialog = await screen.findByRole('alertdialog');
    await userEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('服务器拒绝了修改'));
    expect(toast).not.toHaveBeenCalledWith('添加成功');
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    useHandlers(apiPost('add_account_assistant.php', () => HttpResponse.json({ state: 'ok' })));
    await userEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('修改成功'));
    await waitFor(() => expect(app.nav().canPop()).toBe(false));
  });

  // tapLabel switches a label without setting isChange, so the back arrow finds no unsaved change
  // and pops at once. A custom tag behaves differently: switching one does count as a change.
  it('leaving after toggling only offered labels closes without asking', async () => {
    const app = await openEditor();
    await userEvent.click(await within(await screen.findByTestId('label-tags')).findByRole('button', { name: '阳光' }));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(app.nav().canPop()).toBe(false));
  });

  // The first visit is left with an unsaved X in the job field, and 取消 in the leave dialog drops
  // it. If the working copy were shared between visits, that X or the first name would turn up on
  // the second page.
  it('two idols edited one after the other never share their values', async () => {
    const app = await openEditor(501);
    await userEvent.type(screen.getByLabelText('职业'), 'X');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await userEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(app.nav().canPop()).toBe(false));
    // The second idol's record never arrives: its page must not show the first one's values.
    useHandlers(apiPost('chatgpt_account_message.php', () => new HttpResponse(null, { status: 500 })));
    void app.nav().pushNamed('/idol_info', ownIdolRow(502));
    await screen.findByRole('heading', { name: '基本信息' });
    // Something that must not appear cannot be waited for, so the test gives the failed load 200
    // ms to do its worst before it looks.
    await new Promise((r) => setTimeout(r, 200));
    expect(screen.getByTestId('editor-name')).not.toHaveTextContent('阿澈');
    expect(screen.getByLabelText('职业')).toHaveValue('');
    const seen = recordRequests();
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(fieldsOf(seen, 'add_account_assistant.php')).toHaveLength(1));
    // The id comes from the route arguments, so it is 502 even though the record never loaded.
    expect(fieldsOf(seen, 'add_account_assistant.php')[0]).toMatchObject({ aiid: '502', d1: '' });
    // Leaving the second at once does not ask: it starts unchanged.
  });

  // The record comes back with alter "0", which makes every guarded row answer with a toast. For
  // other ids the handler returns undefined, which lets msw go on to the next matching handler.
  it('an idol that may not be changed is read-only and says so', async () => {
    useHandlers(apiPost('chatgpt_account_message.php', async ({ request }) => {
      const f = await formOf(request);
      return f.get('id') === '501' ? HttpResponse.json({ id: '501', name: '阿澈', sex: '1', alter: '0', d1: '钢琴老师' }) : undefined;
    }));
    await openEditor();
    for (const row of [/^姓名/, /^性别/, /^年龄/, /^头像/]) {
      // Cleared on each pass, otherwise the toast from the first row would satisfy the check for
      // the others.
      toast.mockClear();
      await userEvent.click(screen.getByRole('button', { name: row }));
      expect(toast).toHaveBeenCalledWith('当前不允许修改此处');
    }
    expect(screen.getByLabelText('职业')).toHaveAttribute('readonly');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the labels', () => {
  // The idol starts with two chosen tags, the "1,8" of the whole-form save. 阳光 makes three, so 幽默
  // is turned away and stays unpressed. The 2/3 on the button counts the custom tags held, chosen
  // or not, and is unaffected.
  it('a fourth chosen label is refused; the custom-tag button counts and refuses a fourth tag', async () => {
    await openEditor();
    const labels = await screen.findByTestId('label-tags');
    await userEvent.click(await within(labels).findByRole('button', { name: '阳光' }));
    await userEvent.click(within(labels).getByRole('button', { name: '幽默' }));
    expect(toast).toHaveBeenCalledWith('最多选取三个标签');
    expect(within(labels).getByRole('button', { name: '幽默' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: '自定义标签(2/3)' })).toBeInTheDocument();
  });

  // The input splits at the full-width comma, and the nine characters of the first part are cut to
  // six. Two tags held plus two new ones make four, of which the editor keeps three.
  it('tags from the sheet are sent with the language text and kept to three', async () => {
    await openEditor();
    const seen = recordRequests();
    await userEvent.click(screen.getByRole('button', { name: '自定义标签(2/3)' }));
    const sheet = await screen.findByRole('dialog', { name: '自定义标签' });
    await userEvent.type(within(sheet).getByRole('textbox'), '钢琴家钢琴家钢琴家，会做饭');
    await userEvent.click(within(sheet).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '自定义标签(3/3)' })).toBeInTheDocument());
    // Sorted because the order in which the two tags are posted does not matter here.
    expect(fieldsOf(seen, 'add_account_label.php').map((f) => [f.lang, f.name]).sort()).toEqual([['zh', '会做饭'], ['zh', '钢琴家钢琴家']]);
    toast.mockClear();
    await userEvent.click(screen.getByRole('button', { name: '自定义标签(3/3)' }));
    expect(toast).toHaveBeenCalledWith('自定义标签最多只能添加3个');
  });
});

describe('the photo and the chat background', () => {
  // The picked photo changes only the working copy; the server learns of it with the whole-form
  // save, where headpic_type is now "1".
  it('an accepted photo shows at once and goes out with the confirm save', async () => {
    await openEditor();
    await userEvent.click(screen.getByRole('button', { name: /^头像/ }));
    await userEvent.click(await screen.findByText('从图册中选择'));
    await waitFor(() => expect(screen.getByTestId('editor-photo')).toHaveAttribute('src', expect.stringMatching(/\/userhpic\//)));
    expect(ImageUtil.cropImage).toHaveBeenCalledWith('blob:picked', 300, 300);
    const seen = recordRequests();
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(fieldsOf(seen, 'add_account_assistant.php')).toHaveLength(1));
    // The editor closes after an accepted save, so its photo may already be gone. In that case the
    // address is checked by its pattern alone.
    expect(fieldsOf(seen, 'add_account_assistant.php')[0]).toMatchObject({ headpic: screen.queryByTestId('editor-photo')?.getAttribute('src') ?? expect.stringMatching(/userhpic/), headpic_type: '1' });
  });

  it('the first album choice shows the storage notice: Cancel stores nothing, OK picks and is remembered', async () => {
    const { getPreferences } = await import('../../../platform/preferences');
    // Removed before the page opens, because the editor reads this flag once while loading and
    // decides from that copy whether to show the notice.
    (await getPreferences()).remove('root_type2');
    await openEditor();
    await userEvent.click(screen.getByRole('button', { name: /^头像/ }));
    await userEvent.click(await screen.findByText('从图册中选择'));
    await userEvent.click(within(await screen.findByRole('dialog', { name: '储存权限' })).getByRole('button', { name: '取消' }));
    expect((await getPreferences()).getString('root_type2')).toBeNull();
    expect(ImageUtil.cropImage).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: /^头像/ }));
    await userEvent.click(await screen.findByText('从图册中选择'));
    await userEvent.click(within(await screen.findByRole('dialog', { name: '储存权限' })).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.getByTestId('editor-photo')).toHaveAttribute('src', expect.stringMatching(/\/userhpic\//)));
    expect((await getPreferences()).getString('root_type2')).toBe('ok');
  });

  it('the portrait tile opens the portrait orders and reloads the record when they close', async () => {
    const app = await openEditor();
    // The push resolves at once, which to the editor means that the orders page has closed again,
    // so the reload follows without that page being rendered.
    const push = vi.spyOn(app.nav(), 'pushNamed').mockResolvedValue(undefined);
    const seen = recordRequests();
    await userEvent.click(screen.getByRole('button', { name: /^头像/ }));
    await userEvent.click(await screen.findByText('专属定制'));
    expect(push).toHaveBeenCalledWith('/aido_magicImgList', ownIdolRow());
    await waitFor(() => expect(fieldsOf(seen, 'chatgpt_account_message.php')).toEqual([{ uid: '7', id: '501' }]));
  });

  // The address that was checked must be the one stored, and the room id must be the one fetched
  // when the page opened.
  it('sets the chat background of the idol room', async () => {
    await openEditor();
    const seen = recordRequests();
    await userEvent.click(screen.getByRole('button', { name: /上传聊天背景图/ }));
    await waitFor(() => expect(fieldsOf(seen, 'roomsetting.php')).toHaveLength(1));
    const [checked] = fieldsOf(seen, 'AlibabaCloudCheckPic.php');
    expect(fieldsOf(seen, 'roomsetting.php')).toEqual([{ uid: '7', obj: 'background_pic', val: checked.pic, rid: '1501' }]);
    // Height and width are rounded to whole numbers, so the 16:9 shape is tested with a tolerance
    // of 1. A width of 1004 gives 1784.9, rounded to 1785.
    const [, w, h] = vi.mocked(ImageUtil.cropImage).mock.calls[0] as [unknown, number, number];
    expect(Math.abs(h - (w * 16) / 9)).toBeLessThanOrEqual(1);
  });

  it('a refused background is deleted from storage and not set', async () => {
    await openEditor();
    useHandlers(apiPost('AlibabaCloudCheckPic.php', () => HttpResponse.json({ state: 'no' })));
    const seen = recordRequests();
    await userEvent.click(screen.getByRole('button', { name: /上传聊天背景图/ }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('你所输入的内容包含不适宜公开的细节，请更正后再发布。'));
    const [checked] = fieldsOf(seen, 'AlibabaCloudCheckPic.php');
    // Takes the stored address apart into the folder after userhpic and the rest, the two values
    // the delete request must name.
    const [, folder, file] = /\/userhpic\/([^/]+)\/(.+)$/.exec(checked.pic)!;
    await waitFor(() => expect(fieldsOf(seen, 'aliyuncs_delted_img.php')).toEqual([{ userid: '7', ablumsession: folder, img: file }]));
    expect(fieldsOf(seen, 'roomsetting.php')).toEqual([]);
  });
});

describe('the whole-form save', () => {
  it('posts once for a double tap on 确认', async () => {
    await openEditor();
    // The save is held until both taps have been made, however slow the machine.
    const save = holdReply();
    // The handler waits for release before it answers, so the second tap surely falls within the
    // first save.
    useHandlers(apiPost('add_account_assistant.php', async () => (await save.held, HttpResponse.json({ state: 'ok' }))));
    const seen = recordRequests();
    await userEvent.dblClick(screen.getByRole('button', { name: '确认' }));
    save.release();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('已修改'));
    expect(fieldsOf(seen, 'add_account_assistant.php')).toHaveLength(1);
  });

  // Time stands still from hangClock on and moves only through passDeadline, so the page is opened
  // before it. The tests step to one second short of the deadline, where no failure may show yet,
  // then two seconds further, past it.
  it('a save that never answers says so at the deadline, and 确认 sends again after it', async () => {
    await openEditor();
    useHandlers(apiPost('add_account_assistant.php', hanging));
    const seen = recordRequests();
    hangClock();
    tap(screen.getByRole('button', { name: '确认' }));
    await untilOnFrozenClock(() => expect(fieldsOf(seen, 'add_account_assistant.php')).toHaveLength(1));
    await passDeadline(REQUEST_DEADLINE_MS - 1_000);
    expect(toast).not.toHaveBeenCalledWith('保存失败，请稍后重试');
    await passDeadline(2_000);
    await untilOnFrozenClock(() => expect(toast).toHaveBeenCalledWith('保存失败，请稍后重试'));
    expect(toast).not.toHaveBeenCalledWith('已修改');
    // The second tap also proves that the failed save gave the guard free again; otherwise the
    // count would stay at 1.
    useHandlers(apiPost('add_account_assistant.php', () => HttpResponse.json({ state: 'ok' })));
    tap(screen.getByRole('button', { name: '确认' }));
    await untilOnFrozenClock(() => expect(toast).toHaveBeenCalledWith('已修改'));
    expect(fieldsOf(seen, 'add_account_assistant.php')).toHaveLength(2);
  });
});
