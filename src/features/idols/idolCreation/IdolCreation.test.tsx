/*
 * Drives the create-your-idol page through its rendered form and checks both what the user is told
 * and which requests leave the page. The shared setup installs a toast spy, a fake image picker
 * and a ready-made crop result, then signs a user in. A test opens the page with openAssistant,
 * and where it inspects traffic it starts recordRequests after that, so the recording covers the
 * steps under test. Server refusals are staged by swapping a single request handler. The tap
 * throttles run on real timers, so a test that taps the same control group twice has to wait out
 * the half second in between.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { ImageUtil } from '../../../components/cropImageRoute';
import { Toast } from '../../../components/overlays/Toast';
import { idolsWorld } from '../../../dev/api/world';
import { apiPost } from '../../../dev/api/util';
import { overridePlatform } from '../../../platform';
import { FakeImagePicker } from '../../../platform/imagePicker';
import { getPreferences } from '../../../platform/preferences';
import { fillForm, openAssistant, signInForIdols } from '../../../test/assistantKit';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
// The pages' code is loaded with this file rather than at a test's first push: on a busy
// machine the shared transform of a page's modules can take longer than a test waits for it.
import './IdolCreation';
import '../../idolRoom/IdolRoom';

const PHOTO = 'https://oss.demo.invalid/userhpic/2026122610/app-abcdefghijkl.jpg';

/**
 * Both are assigned afresh before each test, so call counts and picks start from zero.
 */
let toast: ReturnType<typeof vi.spyOn>;
let picker: FakeImagePicker;

beforeEach(async () => {
  URL.createObjectURL = vi.fn(() => 'blob:picked');
  URL.revokeObjectURL = vi.fn();
  toast = vi.spyOn(Toast, 'showToast');
  picker = new FakeImagePicker();
  picker.next = new File(['x'], 'me.png', { type: 'image/png' });
  overridePlatform({ imagePicker: picker });
  // Cropping resolves at once with a JPEG file, so no crop page opens and the upload follows
  // directly on the pick.
  vi.spyOn(ImageUtil, 'cropImage').mockResolvedValue(new File(['y'], 'crop.jpg', { type: 'image/jpeg' }));
  await signInForIdols();
});

/**
 * A function rather than a stored element, so each use finds the button that is on the page at
 * that moment.
 */
const saveButton = () => screen.getByRole('button', { name: '完成' });

describe('the form checks', () => {
  // Each row leaves out one required value and keeps the others. The photo normally arrives
  // through the route's headpic, so the no-photo row is the one that opens the page without
  // arguments.
  it.each([
    ['an empty name', { name: '' }, '姓名不能为空'],
    ['no photo', { photo: false }, '头像不能为空'],
    ['an empty persona', { persona: '' }, '人设不能为空'],
    ['no tag', { tag: null }, '标签不能为空'],
  ])('%s is told and nothing is sent', async (_case, o: { name?: string; persona?: string; tag?: string | null; photo?: boolean }, message) => {
    await openAssistant(o.photo === false ? undefined : { headpic: PHOTO });
    const seen = recordRequests();
    await fillForm(o);
    await userEvent.click(saveButton());
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message));
    // The text check is the first request of a submission and add_account_assistant.php the last.
    // Both lists being empty shows that formProblem stopped the save before anything was sent.
    expect(fieldsOf(seen, 'AlibabaCloudCheckText.php')).toEqual([]);
    expect(fieldsOf(seen, 'add_account_assistant.php')).toEqual([]);
  });

  it('reports only the first missing value, in order: name, then sex', async () => {
    await openAssistant();
    await userEvent.click(saveButton());
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('姓名不能为空'));
    await userEvent.type(screen.getByLabelText(/^姓名/), 'A');
    // Longer than the 500 ms throttle on Save. An earlier second tap would be dropped and the
    // toast would still be the one about the name.
    await new Promise((r) => setTimeout(r, 550));
    await userEvent.click(saveButton());
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('性别不能为空'));
  });

  it('holds at most 500 characters of persona and hobby', async () => {
    await openAssistant();
    // Five characters over the limit, so 505 pasted characters must end up as 500 through the text
    // area's maxLength.
    const long = 'a'.repeat(505);
    const persona = screen.getByLabelText(/^爱豆的人设/);
    await userEvent.click(persona);
    await userEvent.paste(long);
    expect((persona as HTMLTextAreaElement).value).toHaveLength(500);
    // The hobby area has a counter of its own, so a single match means that only the persona is
    // full.
    expect(screen.getAllByText('500/500')).toHaveLength(1);
  });

  it('a fourth chosen tag is refused with the maximum toast', async () => {
    await openAssistant({ headpic: PHOTO });
    // Label chips share a half-second tap throttle.
    for (const name of ['温柔', '阳光', '幽默']) {
      await userEvent.click(await screen.findByRole('button', { name }));
      // Without this pause the next chip tap would fall inside the shared throttle and be lost.
      // The pause after the third chip also matters: it makes the refusal of the fourth come from
      // the count and not from the throttle.
      await new Promise((r) => setTimeout(r, 550));
    }
    await userEvent.click(screen.getByRole('button', { name: '高冷' }));
    expect(toast).toHaveBeenCalledWith('最多选取三个标签');
    expect(screen.getByRole('button', { name: '高冷' })).toHaveAttribute('aria-pressed', 'false');
    // The change chip carries no pressed state, so the count covers real labels only: three
    // chosen, the fourth left at type 0.
    expect(within(screen.getByTestId('label-tags')).getAllByRole('button', { pressed: true })).toHaveLength(3);
  });

  it('the change chip offers other labels and drops the chosen ones', async () => {
    await openAssistant();
    await userEvent.click(await screen.findByRole('button', { name: '温柔' }));
    // The change chip goes through the same throttle as the labels, so it needs the same wait
    // after the first tap.
    await new Promise((r) => setTimeout(r, 550));
    await userEvent.click(screen.getByRole('button', { name: '换一换' }));
    // A change replaces the whole label list. The choice is stored on the tag objects themselves,
    // so it disappears together with the replaced ones.
    expect(await screen.findByRole('button', { name: '运动' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.queryByRole('button', { name: '温柔' })).toBeNull();
  });
});

describe('saving', () => {
  it('sends the form and replaces the page by the new idol room', async () => {
    // The pid is passed as a number on purpose: the page turns it into text, and the save below
    // must carry '77'.
    const app = await openAssistant({ headpic: PHOTO, pid: 77 });
    const seen = recordRequests();
    await fillForm();
    await userEvent.click(saveButton());
    // The message box belongs to the room, so once it is found the save has finished and the
    // recorded requests are complete.
    await screen.findByRole('textbox', { name: '输入消息' });
    // The checked text joins name, persona, job, age and hobby without separators. The last three
    // are empty here, which leaves just the name followed by the persona.
    expect(fieldsOf(seen, 'AlibabaCloudCheckText.php')).toEqual([{ uid: '7', text: '小星爱笑的女孩' }]);
    expect(fieldsOf(seen, 'add_account_assistant_check.php')).toEqual([{ uid: '7' }]);
    // A photo from the route leaves the portrait choices empty, so no portrait order is placed and
    // the route's pid is sent as it came.
    expect(fieldsOf(seen, 'customized_pic.php')).toEqual([]);
    const [saved] = fieldsOf(seen, 'add_account_assistant.php');
    // Comparing the key list pins the order of the fields as well as their presence.
    expect(Object.keys(saved)).toEqual(['uid', 'name', 'sex', 'headpic', 'autograph', 'lables', 'd1', 'd2', 'd3', 'alter', 'lang', 'pid']);
    expect(saved).toMatchObject({ uid: '7', name: '小星', sex: '0', headpic: PHOTO, lables: '1', d1: '', d2: '', d3: '', alter: '1', lang: '0', pid: '77' });
    const made = idolsWorld.ownIdols.at(-1)!;
    expect(made.name).toBe('小星');
    expect(fieldsOf(seen, 'chatgpt_account_message.php').at(-1)).toMatchObject({ id: String(made.id), rid: String(made.rid) });
    // The creation page is no longer under the room.
    expect(app.nav().entries).toHaveLength(2);
  });

  // Save is tapped three times: once to start, once while the order is unanswered, and once while
  // the room is held back. The waits in between outlast the throttle, so only the submitting flag
  // can stop the later taps.
  it('a double tap on Save, even one past the tap throttle, saves one idol and places one order', async () => {
    const app = await openAssistant();
    const nav = app.nav();
    // Stands in for the portrait form, which returns its choices as one text split by '#':
    // picture, prompt, unwanted things, sex and tid. The order expected further down shows where
    // each part goes.
    const push = vi.spyOn(nav, 'pushNamed').mockImplementation(async (name) => (name === '/magicVideoAido' ? `#${PHOTO}#a smile#no hats#2#15` : undefined));
    await userEvent.click(screen.getByTestId('photo-box'));
    await userEvent.click(await screen.findByText('专属定制'));
    await waitFor(() => expect(screen.getByTestId('idol-photo')).toHaveAttribute('src', PHOTO));
    // Restored once the choices are taken over, so that later navigation runs for real.
    push.mockRestore();
    // The order is answered only once the second tap has landed, however slow the machine.
    let answerOrder!: () => void;
    const secondTapDone = new Promise<void>((resolve) => (answerOrder = resolve));
    const orders: Record<string, string>[] = [];
    useHandlers(
      apiPost('customized_pic.php', async ({ request }) => {
        orders.push(Object.fromEntries(new URLSearchParams(await request.text())));
        await secondTapDone;
        // The id depends on the number of orders: the first gets 7301, a second would get 7302.
        // The pid in the save therefore tells which order it used.
        return HttpResponse.json({ state: 'ok', pid: 7300 + orders.length });
      }),
    );
    // The room opens only when the test lets it: a tap in between must not save again.
    let openRoom!: () => void;
    const roomMayOpen = new Promise<void>((resolve) => (openRoom = resolve));
    // The real method has to be bound before the spy replaces it. Looking it up inside the mock
    // would find the mock again and recurse.
    const replace = nav.pushReplacementNamed.bind(nav);
    const opening = vi.spyOn(nav, 'pushReplacementNamed').mockImplementation(async (...args) => {
      await roomMayOpen;
      return replace(...args);
    });
    const seen = recordRequests();
    await fillForm();
    const pastThrottle = () => new Promise((r) => setTimeout(r, 600));
    await userEvent.click(saveButton());
    // From here the submission hangs in the unanswered order with submitting set, which is the
    // state the second tap must meet.
    await waitFor(() => expect(orders).toHaveLength(1));
    await pastThrottle();
    await userEvent.click(saveButton());
    answerOrder();
    // The room is opened from a zero-delay timer after the idol was created. The third tap comes
    // later still, when submitting stays true because the creation succeeded.
    await waitFor(() => expect(opening).toHaveBeenCalledTimes(1));
    await pastThrottle();
    await userEvent.click(saveButton());
    openRoom();
    await screen.findByRole('textbox', { name: '输入消息' });
    expect(orders).toHaveLength(1);
    // The fields travel form-encoded, so the numeric itype arrives as the text '11'. Both pid and
    // aiid are sent empty in the order.
    expect(orders[0]).toEqual({ uid: '7', pic: PHOTO, prompt: 'a smile', prompt_no: 'no hats', itype: '11', pid: '', aiid: '', type: '3', sex: '2', tid: '15' });
    const saves = fieldsOf(seen, 'add_account_assistant.php');
    expect(saves).toHaveLength(1);
    expect(saves[0].pid).toBe('7301');
    // A second run would repeat the text check even if it reused the order, so a single check
    // proves that the later taps never started one.
    expect(fieldsOf(seen, 'AlibabaCloudCheckText.php')).toHaveLength(1);
  });

  it('a refused portrait order stops before the idol is saved', async () => {
    const app = await openAssistant();
    // This result has an empty third part and an empty tid at the end, unlike the one in the
    // double-tap test.
    const push = vi.spyOn(app.nav(), 'pushNamed').mockResolvedValue(`#${PHOTO}#a smile##1#`);
    await userEvent.click(screen.getByTestId('photo-box'));
    await userEvent.click(await screen.findByText('专属定制'));
    // Nothing has been designed yet, so the portrait form opens with empty prompts and an empty
    // picture.
    expect(push).toHaveBeenCalledWith('/magicVideoAido', { id: '', create_idol: 'yes', pic: '', user_prompt: '', user_prompt_no: '', sex: '' });
    await waitFor(() => expect(screen.getByTestId('idol-photo')).toHaveAttribute('src', PHOTO));
    push.mockRestore();
    useHandlers(apiPost('customized_pic.php', () => HttpResponse.json({ state: 'no', state_detail: 'points' })));
    const seen = recordRequests();
    await fillForm();
    await userEvent.click(saveButton());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('专属头像下单失败，请稍后重试'));
    const [order] = fieldsOf(seen, 'customized_pic.php');
    // An empty tid is left out of the order altogether rather than sent as an empty field.
    expect(order).not.toHaveProperty('tid');
    expect(fieldsOf(seen, 'add_account_assistant.php')).toEqual([]);
    expect(saveButton()).toBeInTheDocument();
  });

  // The rows follow the order of a submission: text check, quota, save. At the save, checked
  // 'sensitive' selects the sensitive-words message and a plain 'no' the quota message.
  it.each([
    ['the text check', apiPost('AlibabaCloudCheckText.php', () => HttpResponse.json({ state: 'no' })), '存在敏感词汇，请重新输入'],
    ['the quota', apiPost('add_account_assistant_check.php', () => HttpResponse.json({ state: 'ok', checked: 'no' })), '爱豆已经超过上限'],
    ['the save (sensitive)', apiPost('add_account_assistant.php', () => HttpResponse.json({ state: 'no', checked: 'sensitive' })), '存在敏感词汇，请重新输入'],
    ['the save (quota)', apiPost('add_account_assistant.php', () => HttpResponse.json({ state: 'no' })), '爱豆已经超过上限'],
  ])('a refusal by %s is told and the form stays', async (_c, handler, message) => {
    await openAssistant({ headpic: PHOTO });
    useHandlers(handler);
    await fillForm();
    await userEvent.click(saveButton());
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message));
    expect(screen.getByLabelText(/^姓名/)).toHaveValue('小星');
    // The status role belongs to the progress mask. A refused save clears progress before its
    // toast, so the mask's flag is already down when the message is seen.
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('the album photo', () => {
  it('is cropped square, uploaded, checked and shown', async () => {
    await openAssistant();
    const seen = recordRequests();
    await userEvent.click(screen.getByTestId('photo-box'));
    await userEvent.click(await screen.findByText('从图册中选择'));
    // The stored name is built anew: a numeric folder, then 'app-' with twelve letters, always as
    // .jpg although the picked file was a PNG.
    await waitFor(() => expect(screen.getByTestId('idol-photo')).toHaveAttribute('src', expect.stringMatching(/^https:\/\/oss\.demo\.invalid\/userhpic\/\d+\/app-[A-Za-z]{12}\.jpg$/)));
    expect(ImageUtil.cropImage).toHaveBeenCalledWith('blob:picked', 300, 300);
    // Reading the address from the image ties the two together: the picture sent to moderation is
    // the very one shown.
    const src = screen.getByTestId('idol-photo').getAttribute('src');
    expect(fieldsOf(seen, 'AlibabaCloudCheckPic.php')).toEqual([{ uid: '7', pic: src }]);
  });

  it('a picture refused by moderation is deleted and the earlier photo kept', async () => {
    await openAssistant();
    const seen = recordRequests();
    useHandlers(apiPost('AlibabaCloudCheckPic.php', () => HttpResponse.json({ state: 'no' })));
    await userEvent.click(screen.getByTestId('photo-box'));
    await userEvent.click(await screen.findByText('从图册中选择'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('你所输入的内容包含不适宜公开的细节，请更正后再发布。'));
    const [checked] = fieldsOf(seen, 'AlibabaCloudCheckPic.php');
    // Splits the moderated address into its folder and file name, because the deletion request
    // sends them as two separate fields.
    const [, folder, file] = /\/userhpic\/([^/]+)\/(.+)$/.exec(checked.pic)!;
    await waitFor(() => expect(fieldsOf(seen, 'aliyuncs_delted_img.php')).toEqual([{ userid: '7', ablumsession: folder, img: file }]));
    // The page was opened without a photo, so keeping the earlier state means that no image
    // appears.
    expect(screen.queryByTestId('idol-photo')).toBeNull();
  });

  it('a failed upload says so, checks nothing and keeps no address', async () => {
    await openAssistant();
    const seen = recordRequests();
    // Trailing slashes are cut and one is added, so the handler matches whether or not the
    // configured address ends in a slash.
    useHandlers(http.post(`${config.OSS_BUCKET_URL.replace(/\/+$/, '')}/`, () => new HttpResponse(null, { status: 500 })));
    await userEvent.click(screen.getByTestId('photo-box'));
    await userEvent.click(await screen.findByText('从图册中选择'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('上传失败，请重试'));
    // A failed upload must not read as a moderation refusal, since no picture was ever judged.
    expect(toast).not.toHaveBeenCalledWith('你所输入的内容包含不适宜公开的细节，请更正后再发布。');
    expect(fieldsOf(seen, 'AlibabaCloudCheckPic.php')).toEqual([]);
    expect(screen.queryByTestId('idol-photo')).toBeNull();
  });

  it('the storage notice comes before the first pick: Cancel opens no picker, OK picks at once and is remembered', async () => {
    await signInForIdols();
    const prefs = await getPreferences();
    // The page reads this flag once while it opens, so it has to be removed before openAssistant.
    await prefs.remove('root_type2');
    await openAssistant();
    await userEvent.click(screen.getByTestId('photo-box'));
    await userEvent.click(await screen.findByText('从图册中选择'));
    const notice = await screen.findByRole('dialog', { name: '储存权限' });
    await userEvent.click(within(notice).getByRole('button', { name: '取消' }));
    // Cancel stores nothing, which is why the same notice comes up again on the next try.
    expect(picker.picks).toBe(0);
    await userEvent.click(screen.getByTestId('photo-box'));
    await userEvent.click(await screen.findByText('从图册中选择'));
    await userEvent.click(within(await screen.findByRole('dialog', { name: '储存权限' })).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(picker.picks).toBe(1));
    // The flag is written before the picker opens, so it can be read without waiting once a pick
    // was counted.
    expect(prefs.getString('root_type2')).toBe('ok');
    await waitFor(() => expect(screen.getByTestId('idol-photo')).toBeInTheDocument());
    await userEvent.click(screen.getByTestId('photo-box'));
    await userEvent.click(await screen.findByText('从图册中选择'));
    await waitFor(() => expect(picker.picks).toBe(2));
    expect(screen.queryByRole('dialog', { name: '储存权限' })).toBeNull();
  });

  // Any non-empty headpic in the route makes the photo fixed, and tapPhoto then returns before it
  // opens the sheet.
  it('a photo given by the route is shown under review and cannot be replaced', async () => {
    await openAssistant({ headpic: PHOTO, pid: '55' });
    expect(screen.getByText('待审核')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('photo-box'));
    expect(screen.queryByText('从图册中选择')).toBeNull();
  });
});

describe('the introduction', () => {
  it('is shown on the first visit only, as its stored flag says', async () => {
    await signInForIdols();
    // Must happen before the page opens, because the introduction is decided by this flag 400 ms
    // later.
    await (await getPreferences()).remove('CreateAidoProtocol_is_PopUp');
    const app = await openAssistant();
    const dialog = await screen.findByRole('dialog', { name: '创建你的爱豆' });
    expect(within(dialog).getByText(/定制你的专属爱豆/)).toBeInTheDocument();
    // Typing redraws the page many times; still one dialog.
    await userEvent.type(screen.getByLabelText(/^姓名/), 'abc');
    expect(screen.getAllByRole('dialog', { name: '创建你的爱豆' })).toHaveLength(1);
    await userEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog', { name: '创建你的爱豆' })).toBeNull();
    // Closing the dialog is what writes the flag; showing it does not.
    expect((await getPreferences()).getString('CreateAidoProtocol_is_PopUp')).toBe('true');
    act(() => void app.nav().pop());
    void app.nav().pushNamed('/Assistant');
    await screen.findByRole('heading', { name: '创建你的爱豆' });
    // Outlasts the 400 ms delay of the introduction. A shorter wait would pass even if the dialog
    // were still to come.
    await new Promise((r) => setTimeout(r, 600));
    expect(screen.queryByRole('dialog', { name: '创建你的爱豆' })).toBeNull();
  });
});

describe('the compact header', () => {
  it('shows from 40 points of scrolling', async () => {
    await openAssistant();
    const list = screen.getByTestId('assistant-scroll');
    // The test DOM does no layout or scrolling, so the offset is set by hand and the event sent
    // with it.
    const scrollTo = (y: number) => act(() => {
      list.scrollTop = y;
      list.dispatchEvent(new Event('scroll'));
    });
    // Both sides of the limit: 39 stays below it, and 40 already counts because the comparison is
    // "at least".
    scrollTo(39);
    expect(screen.queryByTestId('compact-header')).toBeNull();
    scrollTo(40);
    expect(screen.getByTestId('compact-header')).toBeInTheDocument();
  });
});
