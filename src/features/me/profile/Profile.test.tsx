/*
 * Runs the profile page inside the whole app: a page test signs in with stored preferences, opens
 * '/setting', taps through rows and dialogs, and then compares the toast, the fields of the
 * recorded requests and the stored preferences. Replies come from the demo API, and a test swaps
 * in its own handler when it needs a refusal, a lost connection or silence. The values in
 * profilePageValues live in a module and outlast a mounted page, so they are reset between tests.
 * Small pure helpers are checked by tables next to the flows that use them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageUtil } from '../../../components/cropImageRoute';
import { apiPost, ok, refuse } from '../../../dev/api/util';
import { DEMO_ACCOUNT_ID } from '../../../dev/api/world';
import { overridePlatform } from '../../../platform';
import { FakeImagePicker } from '../../../platform/imagePicker';
import { getPreferences } from '../../../platform/preferences';
import { settleOnFrozenClock, untilOnFrozenClock } from '../../../test/clock';
import { hanging } from '../../../test/failures';
import { tap } from '../../../test/finger';
import { hangClock, passDeadline } from '../../../test/hang';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { server } from '../../../test/server';
import { onTop, openRoute, startSignedIn, topPage } from '../../../test/walletKit';
import { formatCodeTime } from '../../signIn/codeTime';
import { cleanPassword, emptyProfile, maskPhone, NICKNAME_FORBIDDEN, PROFILE_SIGN_OUT_KEYS, profilePageValues } from './profile';

/**
 * The id serves in arithmetic as a number, but preferences and request fields hold text, so
 * comparisons need the string form.
 */
const DEMO_UID = String(DEMO_ACCOUNT_ID);

/**
 * Codes stay codes here: sex '1' is shown as 男 and age '3' as 35岁以上. Tests that need another
 * record override single keys through openProfile instead of changing this object.
 */
const PROFILE = {
  user_id: DEMO_UID,
  user_nickname: '星汐用户',
  user_sex: '1',
  user_age: '3',
  user_tel: '13800138000',
  user_pic: '/demo/avatar-me.svg',
  user_randnumber: String(880000 + DEMO_ACCOUNT_ID),
  user_autograph: '爱看星星',
  user_cancellation: '0',
  languageDB: 'zh',
};

// A typed password or a picked country left over from one test would otherwise still be there when
// the next test opens the page.
beforeEach(() => {
  profilePageValues.myInfo = emptyProfile();
  profilePageValues.passwordText = '';
  profilePageValues.sectCountryCode = undefined;
});

/**
 * Keys in prefs are laid over PROFILE, so a caller names only what differs. The returned page is
 * bound to the element on top at that moment; tests that navigate later call topPage() again.
 */
async function openProfile(prefs: Record<string, string> = {}, locale = 'zh_CN') {
  // Merged before the handler is made, so that an overridden age or sex also appears in the
  // server's answer.
  const all = { ...PROFILE, ...prefs };
  // The home tab under the page stores the server's age group and sex at start: they agree here.
  server.use(apiPost('user_state.php', () => HttpResponse.json({ state: 'ok', teenage: '0', age: all.user_age, sex: all.user_sex })));
  // The handler above has to be registered before this call, because the home tab asks for the
  // user's state while the app starts.
  const app = await startSignedIn(all, locale);
  await openRoute('/setting');
  // Preferences are read asynchronously, so the number in the ID row serves as the sign that the
  // record has arrived. Tapping a row earlier could open an editor on the empty record.
  await waitFor(() => expect(within(topPage()).getByTestId('profile')).toHaveTextContent(prefs.user_randnumber ?? PROFILE.user_randnumber));
  return { ...app, page: within(topPage()) };
}

/**
 * Depends on the markup of Row, where the value span directly follows the label span. A row
 * without a value gives an empty string, while an unknown label makes getByText throw.
 */
const rowValue = (label: string) => within(topPage()).getByText(label, { selector: 'span' }).nextElementSibling?.textContent ?? '';
/**
 * A key that is not stored gives null, which the sign-out tests use to tell a removed key from an
 * empty one.
 */
const pref = async (k: string) => (await getPreferences()).getString(k);
/**
 * Searches the document anew on each call, since one step may replace the dialog of the step
 * before. Call it only while a dialog is open: the non-null assertion checks nothing at run time.
 */
const dialog = () => within(document.querySelector<HTMLElement>('.adm-dialog')!);
/** The input of a dialog field by its label (the field's box carries the label too). */
const input = (label: string) => dialog().getAllByLabelText(label).find((e) => e.tagName === 'INPUT')!;

describe('profile rows', () => {
  // Covers the three ways a stored value becomes text: a code turned into a word, a code turned
  // into an age range, and a number with its middle hidden.
  it('shows the record from the preferences: male, the age group, a masked phone', async () => {
    await openProfile();
    expect(rowValue('性别')).toBe('男');
    expect(rowValue('年龄段')).toBe('35岁以上');
    expect(rowValue('手机')).toBe('138****8000');
    expect(rowValue('昵称')).toBe('星汐用户');
  });

  // Characters four to seven become stars, one for one: 12345123451 loses 4512 and keeps 123 and
  // 3451. A short number gets only as many stars as it has characters there, so 1234 gives 123*.
  // The text 'null' counts as no phone.
  it.each([
    ['', ''],
    ['null', ''],
    ['13800138000', '138****8000'],
    ['12345123451', '123****3451'],
    ['1234', '123*'],
  ])('the phone %j shows as %j', (tel, shown) => expect(maskPhone(tel)).toBe(shown));

  // Uses startSignedIn and openRoute directly, because openProfile would wait for an ID number
  // that this user's preferences do not contain.
  it('a guest is told to sign in and lands on the sign-in page', async () => {
    const { toast, nav } = await startSignedIn({ TemporaryUsers: 'yes' });
    // The spy must be in place before the route opens, since the page redirects by itself without
    // a tap.
    const push = vi.spyOn(nav(), 'pushNamed');
    await openRoute('/setting');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('请先登录或注册'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/login', ''));
  });
});

describe('field editors', () => {
  it('a nickname is saved with one request and mirrored; a refused one puts the old name back', async () => {
    const { user, toast } = await openProfile();
    // Recording starts after the page has loaded, so the lists below hold what the user's actions
    // sent.
    const seen = recordRequests();
    await user.click(within(topPage()).getByText('昵称'));
    const field = dialog().getByRole('textbox', { name: '请输入您的昵称' });
    await user.clear(field);
    await user.type(field, '小星星');
    await user.click(dialog().getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('修改成功'));
    // Comparing the whole list proves the number of requests as well as their fields. A nickname
    // leaves val2 empty, whereas a phone change carries the country code in it.
    expect(fieldsOf(seen, 'modify_data.php')).toEqual([{ lang: 'zh', uid: DEMO_UID, val: '小星星', obj: 'nickname', val2: '' }]);
    expect(await pref('user_nickname')).toBe('小星星');

    // From here the server refuses. The name to fall back to is now 小星星, saved by the first half,
    // and no longer the one in PROFILE.
    useHandlers(apiPost('modify_data.php', () => refuse('no')));
    await user.click(within(topPage()).getByText('昵称'));
    await user.clear(dialog().getByRole('textbox'));
    await user.type(dialog().getByRole('textbox'), '新名字');
    await user.click(dialog().getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('修改失败'));
    // The row is polled because it may be restored a moment after the toast. The preference must
    // still hold the last name the server accepted.
    await waitFor(() => expect(rowValue('昵称')).toBe('小星星'));
    expect(await pref('user_nickname')).toBe('小星星');
  });

  it('Cancel in the signature dialog sends nothing and keeps the earlier text', async () => {
    const { user } = await openProfile();
    const seen = recordRequests();
    await user.click(within(topPage()).getByText('简介'));
    // Typing changes the draft in the dialog, while the row reads the record, so Cancel has
    // nothing to undo there.
    await user.type(dialog().getByRole('textbox'), '改了');
    await user.click(dialog().getByRole('button', { name: '取消' }));
    expect(rowValue('简介')).toBe('爱看星星');
    expect(fieldsOf(seen, 'modify_data.php')).toEqual([]);
  });

  it('refuses special characters in a nickname and stops at ten characters in Chinese', async () => {
    // The stored name holds the entity itself, although the row shows it as a space. Pressing OK
    // without any edit is therefore refused already, because '&' is a forbidden character.
    const { user, toast } = await openProfile({ user_nickname: 'a&nbsp;b' });
    const seen = recordRequests();
    await user.click(within(topPage()).getByText('昵称'));
    await user.click(dialog().getByRole('button', { name: '确认' }));
    expect(toast).toHaveBeenCalledWith('用户昵称不允许出现特殊字符');
    // A refused name leaves the dialog open, so the user can correct it without starting again.
    expect(document.querySelector('.adm-dialog')).not.toBeNull();
    const field = dialog().getByRole('textbox');
    await user.clear(field);
    // Twelve characters are typed and the last two, 十一, are dropped on input, before OK is
    // pressed.
    await user.type(field, '一二三四五六七八九十十一');
    expect(field).toHaveValue('一二三四五六七八九十');
    expect(fieldsOf(seen, 'modify_data.php')).toEqual([]);
  });

  // The pattern looks for a forbidden character, so a match means refusal and the expected value
  // is negated. Spaces, accented letters and the empty name pass; hyphens, full stops and
  // full-width punctuation do not. A g flag on the pattern would make test() carry its position
  // from one call to the next.
  it.each([
    ['星汐 用户', true],
    ['', true],
    ['Émile 7', true],
    ['a-b', false],
    ['a.b', false],
    ['你好！', false],
    ['【星】', false],
    ['a&b', false],
    ['(x)', false],
    ['“引”', false],
  ])('the nickname %j is allowed: %s', (name, allowed) => expect(NICKNAME_FORBIDDEN.test(name)).toBe(!allowed));

  it('the age group is stored only once the server took it', async () => {
    const { user, toast } = await openProfile();
    useHandlers(apiPost('modify_data.php', () => refuse('no')));
    await user.click(within(topPage()).getByText('年龄段'));
    // The age sheet is a popup and not a dialog, so its parts are looked up on the whole screen,
    // and with findBy because it opens after the tap.
    await user.click(await screen.findByRole('radio', { name: '21岁以下' }));
    await user.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('修改失败'));
    // The toast shows that the refusal has been handled, so the stored code can be read without
    // polling. It is still '3', the code of the row's old label.
    expect(await pref('user_age')).toBe('3');
    await waitFor(() => expect(rowValue('年龄段')).toBe('35岁以上'));

    useHandlers(apiPost('modify_data.php', () => ok()));
    await user.click(within(topPage()).getByText('年龄段'));
    await user.click(await screen.findByRole('radio', { name: '22-35岁' }));
    await user.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(rowValue('年龄段')).toBe('22-35岁'));
    // The second option stands for code '2'. It is polled because the row may change before the
    // preference has been written.
    await waitFor(async () => expect(await pref('user_age')).toBe('2'));
  });

  it('the sex picker starts on the stored sex in Portuguese and sends its position', async () => {
    const { user } = await openProfile({ languageDB: 'pt' }, 'pt_BR');
    const seen = recordRequests();
    await user.click(within(topPage()).getByText('Gêneror'));
    // Confirming without scrolling is the point here: the columns are female at 0 and male at 1,
    // so a picker that opened on its first entry would send '0' instead of the stored '1'.
    await user.click(await screen.findByText('Confirmar'));
    await waitFor(() => expect(fieldsOf(seen, 'modify_data.php')).toEqual([expect.objectContaining({ obj: 'sex', val: '1' })]));
    expect(rowValue('Gêneror')).toBe('Masculino');
  });
});

describe('avatar', () => {
  let picker: FakeImagePicker;
  // The two URL functions are assigned and not spied on, which also works in a test DOM that lacks
  // them. The fixed blob address is the one the crop step is expected to receive.
  beforeEach(() => {
    URL.createObjectURL = vi.fn(() => 'blob:picked');
    URL.revokeObjectURL = vi.fn();
    picker = new FakeImagePicker();
    picker.next = new File(['x'], 'me.png', { type: 'image/png' });
    // The compressor hands the file back as it is, so no image needs decoding and the one-byte
    // picture is enough.
    overridePlatform({ imagePicker: picker, imageCompressor: { compressToJpeg: async (f) => f } });
    // Answers as if the user had confirmed the crop, so the upload continues with this file
    // without a crop page being opened.
    vi.spyOn(ImageUtil, 'cropImage').mockResolvedValue(new File(['y'], 'crop.jpg', { type: 'image/jpeg' }));
  });

  it('the storage notice comes first; an accepted picture shows at once and is saved', async () => {
    const { user, toast } = await openProfile();
    const seen = recordRequests();
    await user.click(within(topPage()).getByText('头像'));
    await user.click(await screen.findByText('从图册中选择'));
    await user.click(within(await screen.findByRole('group', { name: '储存权限' })).getByRole('button', { name: '取消' }));
    // Cancelling the notice must stop the flow before the image picker is reached.
    expect(picker.picks).toBe(0);
    // Cancel closed the notice, so the second attempt starts from the row again. The notice
    // reappears, since only accepting it is remembered.
    await user.click(within(topPage()).getByText('头像'));
    await user.click(await screen.findByText('从图册中选择'));
    await user.click(within(await screen.findByRole('group', { name: '储存权限' })).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('修改成功'));
    expect(ImageUtil.cropImage).toHaveBeenCalledWith('blob:picked', 600, 600);
    // The address of the upload is not known beforehand, so it is taken from the check request.
    // The saved field, the picture on the page and the preference must all carry that same
    // address.
    const [checked] = fieldsOf(seen, 'AlibabaCloudCheckPic.php');
    expect(fieldsOf(seen, 'modify_data.php')).toEqual([expect.objectContaining({ obj: 'headpic', val: checked.pic })]);
    expect(topPage().querySelector('img')).toHaveAttribute('src', checked.pic);
    expect(await pref('user_pic')).toBe(checked.pic);
    // Accepting the storage notice is stored under root_type2; the camera notice has its own key,
    // root_type1, which the next test sets in advance.
    expect(await pref('root_type2')).toBe('ok');
  });

  it('a refused picture is told once, deleted by its folder and name, and the old one stays', async () => {
    // With the camera notice already accepted, choosing 拍照 goes straight to the picker and no
    // notice has to be confirmed.
    const { user, toast } = await openProfile({ root_type1: 'ok' });
    const seen = recordRequests();
    useHandlers(apiPost('AlibabaCloudCheckPic.php', () => HttpResponse.json({ state: 'no' })));
    await user.click(within(topPage()).getByText('头像'));
    await user.click(await screen.findByText('拍照'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('你所输入的内容包含不适宜公开的细节，请更正后再发布。'));
    const [checked] = fieldsOf(seen, 'AlibabaCloudCheckPic.php');
    // Splits the address after /userhpic/ at the next slash: a path ending in /userhpic/a/b.jpg
    // gives the folder a and the file b.jpg.
    const [, folder, file] = /\/userhpic\/([^/]+)\/(.+)$/.exec(checked.pic)!;
    // The whole list is compared, so a second deletion of the same picture would fail the test
    // too.
    await waitFor(() => expect(fieldsOf(seen, 'aliyuncs_delted_img.php')).toEqual([{ userid: DEMO_UID, ablumsession: folder, img: file }]));
    expect(fieldsOf(seen, 'modify_data.php')).toEqual([]);
    expect(await pref('user_pic')).toBe(PROFILE.user_pic);
  });
});

describe('password', () => {
  // The first row drops '#' and the space, the second shows that a comma may stay, and the third
  // cuts seventeen characters to fifteen.
  it.each([
    ['a#b c', 'abc'],
    ['a,b', 'a,b'],
    ['1234567890abcdefg', '1234567890abcde'],
  ])('typing %j keeps %j', (typed, kept) => expect(cleanPassword(typed)).toBe(kept));

  it('five characters are refused; six are sent and nothing is stored', async () => {
    const { user, toast } = await openProfile();
    const seen = recordRequests();
    const before = JSON.stringify(await getPreferences());
    await user.click(within(topPage()).getByText('密码设置'));
    const field = input('输入新密码，不少于6位');
    await user.type(field, '12345');
    await user.click(dialog().getByRole('button', { name: '确认' }));
    expect(toast).toHaveBeenCalledWith('密码长度不能小于6位');
    // The refusal left both the dialog and its text in place, so one more character turns 12345
    // into 123456, the shortest password accepted.
    await user.type(field, '6');
    await user.click(dialog().getByRole('button', { name: '确认' }));
    await waitFor(() => expect(fieldsOf(seen, 'modify_data.php')).toEqual([expect.objectContaining({ obj: 'password', val: '123456' })]));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('修改成功'));
    expect(JSON.stringify(await getPreferences())).toBe(before);
  });
});

describe('phone number', () => {
  it('checks the number before the slide, and the code must be younger than five minutes', async () => {
    const { user, toast } = await openProfile();
    await user.click(within(topPage()).getByText('手机'));
    // Looked up again for each tap, because the label of this button changes once a code has been
    // requested.
    const getCode = () => dialog().getByRole('button', { name: '验证码' });
    await user.click(getCode());
    expect(toast).toHaveBeenLastCalledWith('手机号不能为空');
    await user.type(input('请输入手机号'), '13800138000');
    await user.click(getCode());
    // The number typed equals the one stored in PROFILE, and a change to the same number is
    // refused before any code is requested.
    expect(toast).toHaveBeenLastCalledWith('请输入新手机号');
    await user.clear(input('请输入手机号'));
    await user.type(input('请输入手机号'), '12345');
    await user.click(getCode());
    expect(toast).toHaveBeenLastCalledWith('请输入正确的手机号');
    // Adds to the five digits already in the field. Six are enough to pass the number check, so OK
    // now gets as far as the age of the code.
    await user.type(input('请输入手机号'), '6');
    await user.click(dialog().getByRole('button', { name: '确认' }));
    // No code_time is stored at this point, and a missing time is treated like an expired one.
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('验证码已经超时，请重新获取'));
    // The time is 301 seconds old, one second past the five-minute limit.
    await (await getPreferences()).setString('code_time', formatCodeTime(new Date(Date.now() - 5 * 60_000 - 1000)));
    await user.click(dialog().getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('验证码已经超时，请重新获取'));
    expect(document.querySelector('.adm-dialog')).not.toBeNull();
  });

  it('a refused number change puts the old number back; an accepted one carries the code and is stored', async () => {
    // A code_time of just now passes the age check, so the test can skip the slide and the code
    // request.
    const { user, toast } = await openProfile({ code_time: formatCodeTime() });
    const seen = recordRequests();
    useHandlers(apiPost('modify_data.php', () => refuse('no')));
    await user.click(within(topPage()).getByText('手机'));
    await user.type(input('请输入手机号'), '13900001111');
    await user.type(input('输入验证码'), '000000');
    await user.click(dialog().getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('修改失败'));
    // Only the phone change adds v_code, and its val2 holds the country code, 86 when no other
    // country was picked.
    expect(fieldsOf(seen, 'modify_data.php')).toEqual([{ lang: 'zh', uid: DEMO_UID, val: '13900001111', obj: 'tel', val2: '86', v_code: '000000' }]);
    await waitFor(() => expect(rowValue('手机')).toBe('138****8000'));
    expect(await pref('user_tel')).toBe('13800138000');

    useHandlers(apiPost('modify_data.php', () => ok()));
    await user.click(within(topPage()).getByText('手机'));
    // Typed without clearing first, so the reopened dialog must start with empty fields; leftovers
    // would make the stored number wrong below.
    await user.type(input('请输入手机号'), '13900001111');
    await user.type(input('输入验证码'), '123456');
    await user.click(dialog().getByRole('button', { name: '确认' }));
    await waitFor(async () => expect(await pref('user_tel')).toBe('13900001111'));
    expect(rowValue('手机')).toBe('139****1111');
  });

  // The first column is the server's state and the second the toast it leads to, with null meaning
  // that the code was sent and no refusal is told.
  it.each([
    ['yes', null],
    ['-1', '该手机号已被注册'],
    ['53', '今日短信验证次数已用完'],
  ])('a code request answered %j stores the time only when sent, and tells %j', async (state, told) => {
    const { user, toast } = await openProfile();
    useHandlers(apiPost('ajax_everification_profile.php', () => HttpResponse.json({ state })));
    await user.click(within(topPage()).getByText('手机'));
    await user.type(input('请输入手机号'), '13900001111');
    const { ProfileState } = await import('./ProfileState');
    // The page makes its own ProfileState, which the test cannot reach, so the spy sits on the
    // prototype. It still runs the real method.
    const spy = vi.spyOn(ProfileState.prototype, 'sendsms');
    // The slide itself is the slide widget's own test; here the verified slide is stood in for.
    const verify = await import('../../../components/slideVerify/verifyDialog');
    // Calls done at once, as if the slide had succeeded, and returns a handle with close like the
    // one the caller gets from the real dialog.
    vi.spyOn(verify, 'showVerifyDialog').mockImplementation((done) => {
      done();
      return { close: () => undefined };
    });
    await user.click(dialog().getByRole('button', { name: '验证码' }));
    await waitFor(() => expect(spy).toHaveBeenCalledWith('13900001111'));
    // The countdown is expected in all three cases, so a refused request also holds back the next
    // one for a while.
    await waitFor(() => expect(dialog().getByRole('button', { name: /重发\(\d+\)/ })).toBeInTheDocument());
    if (told) await waitFor(() => expect(toast).toHaveBeenCalledWith(told));
    // Both sides are booleans: for 'yes' a time is stored and told is null, so true meets true;
    // for '-1' and '53' both are false. A time stored after a refusal would let OK pass the age
    // check without a code.
    await waitFor(async () => expect((await pref('code_time')) !== null).toBe(told === null));
  });
});

describe('sign-out and deletion', () => {
  it('removes exactly the account keys, forgets the typed password, and back shows a new home', async () => {
    // The extra keys show the boundary: the time of the last code, the accepted notice and the
    // teenage setting belong to the device and must survive the sign-out.
    const { user, nav } = await openProfile({ code_time: 'x', root_type1: 'ok', teenage: '0', LookbalanceDig_no: '1' });
    profilePageValues.passwordText = 'secret1';
    const seen = recordRequests();
    await user.click(within(topPage()).getByRole('button', { name: '退出登录' }));
    await user.click(dialog().getByRole('button', { name: '确认' }));
    await onTop('登录');
    expect(fieldsOf(seen, 'logout.php')).toEqual([{ uid: DEMO_UID }]);
    const prefs = await getPreferences();
    // The second argument of expect names the key in the failure message, which the loop would
    // otherwise hide.
    for (const k of PROFILE_SIGN_OUT_KEYS) expect(prefs.getString(k), k).toBeNull();
    for (const k of ['user_age', 'languageDB', 'teenage', 'code_time', 'root_type1']) expect(prefs.getString(k), k).not.toBeNull();
    expect(profilePageValues.passwordText).toBe('');
    await act(async () => nav().pop());
    // A single entry means the sign-in page was not laid over the old profile, so going back
    // cannot reach the signed-out user's page.
    await waitFor(() => expect(nav().entries).toHaveLength(1));
  });

  it('a sign-out the server takes after the user has left the page still opens sign-in', async () => {
    const { user, nav } = await openProfile();
    // Filled in when the request reaches the handler. Until then it is an empty function, which is
    // why the test waits for the request before leaving the page and answering.
    let answer: () => void = () => undefined;
    useHandlers(apiPost('logout.php', () => new Promise<Response>((r) => (answer = () => r(HttpResponse.json({ state: 'ok' }))))));
    const seen = recordRequests();
    await user.click(within(topPage()).getByRole('button', { name: '退出登录' }));
    await user.click(dialog().getByRole('button', { name: '确认' }));
    await waitFor(() => expect(fieldsOf(seen, 'logout.php')).toHaveLength(1));
    await act(async () => nav().pop());
    await waitFor(() => expect(within(topPage()).queryByTestId('profile')).toBeNull());
    // The answer arrives with no profile page on screen, so clearing the account and opening
    // sign-in must not depend on that page still being mounted.
    await act(async () => answer());
    await onTop('登录');
    expect(await pref('user_id')).toBeNull();
  });

  it('a sign-out that cannot reach the server says so and keeps the user signed in', async () => {
    const { user, toast } = await openProfile();
    // A failed connection, unlike a refusal, gives no state to read. The account must stay,
    // because the server may never have heard of the sign-out.
    useHandlers(apiPost('logout.php', () => HttpResponse.error()));
    await user.click(within(topPage()).getByRole('button', { name: '退出登录' }));
    await user.click(dialog().getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('网络错误'));
    expect(await pref('user_id')).toBe(DEMO_UID);
    expect(within(topPage()).getByTestId('profile')).toBeInTheDocument();
  });

  it('a sign-out whose server never answers runs once, says so at the deadline, keeps the user signed in, and can be tried again', async () => {
    const { user, toast } = await openProfile();
    useHandlers(apiPost('logout.php', hanging));
    const seen = recordRequests();
    await user.click(within(topPage()).getByRole('button', { name: '退出登录' }));
    // The clock stands still from here on, so tap and untilOnFrozenClock replace user-event and
    // waitFor, which rely on timers that keep running.
    hangClock();
    tap(dialog().getByRole('button', { name: '确认' }));
    await untilOnFrozenClock(() => expect(fieldsOf(seen, 'logout.php')).toHaveLength(1));
    // Asked again while the first is unanswered: still one sign-out.
    const signOutOnce = async () => {
      tap(within(topPage()).getByRole('button', { name: '退出登录' }));
      let confirm: HTMLElement | undefined;
      // dialog() throws until the question is on screen, and the retry absorbs that.
      await untilOnFrozenClock(() => (confirm = dialog().getByRole('button', { name: '确认' })));
      tap(confirm!);
    };
    await signOutOnce();
    // Gives a wrongly sent second request the chance to show up; counting at once would pass even
    // if the repeat were not blocked.
    await settleOnFrozenClock();
    expect(fieldsOf(seen, 'logout.php')).toHaveLength(1);
    await passDeadline();
    await untilOnFrozenClock(() => expect(toast).toHaveBeenCalledWith('网络错误'));
    expect(await pref('user_id')).toBe(DEMO_UID);
    expect(within(topPage()).getByTestId('profile')).toBeInTheDocument();

    // The deadline must also release the block on repeated sign-outs, otherwise the second request
    // expected below would never be sent.
    useHandlers(apiPost('logout.php', () => HttpResponse.json({ state: 'ok' })));
    await signOutOnce();
    await untilOnFrozenClock(() => expect(fieldsOf(seen, 'logout.php')).toHaveLength(2));
    await passDeadline(200);
    await untilOnFrozenClock(() => expect(within(topPage()).queryByTestId('profile')).toBeNull());
    expect(await pref('user_id')).toBeNull();
  });

  // Goes through both dialogs, the question and then the password, and polls for the password
  // field because the second dialog replaces the first. It returns right after the last OK, so
  // callers wait for the outcome themselves.
  async function askDeletion(user: ReturnType<typeof userEvent.setup>, password: string) {
    await user.click(within(topPage()).getByRole('button', { name: /注销账号/ }));
    expect(dialog().getByText('是否要注销帐号')).toBeInTheDocument();
    await user.click(dialog().getByRole('button', { name: '确认' }));
    await user.type(await waitFor(() => input('请输入密码')), password);
    await user.click(dialog().getByRole('button', { name: '确认' }));
  }

  it('with the password confirmed and the request accepted: submitted, then signed out', async () => {
    const { user, toast } = await openProfile();
    const seen = recordRequests();
    // No handler is overridden, so the demo API itself has to accept this password.
    await askDeletion(user, 'demo123');
    await onTop('登录');
    expect(fieldsOf(seen, 'user_pd_confirm.php')).toEqual([{ uid: DEMO_UID, pd: 'demo123' }]);
    expect(fieldsOf(seen, 'ajax_logoff.php')).toEqual([{ uid: DEMO_UID, cancellation: '0' }]);
    // Only the beginning of the message is matched, which leaves its remaining text free to
    // change.
    expect(toast).toHaveBeenCalledWith(expect.stringMatching(/^你的账户注销申请已提交/));
    // Nothing of the old account is written after its sign-out.
    expect(await pref('user_cancellation')).toBeNull();
    expect(await pref('user_id')).toBeNull();
  });

  it.each([
    ['the account has no password', { res: '0' }, ok(), '请在个人资料页->密码设置，设置你的账户密码后再操作注销。'],
    ['the deletion request is refused', { res: 1 }, HttpResponse.json({ state: 'no' }), '网络错误'],
  ])('when %s the user hears it and stays signed in', async (_case, check, logoff, told) => {
    const { user, toast } = await openProfile();
    // The first row stops at the password check, so its logoff reply goes unused. The second
    // passes the check and fails at the request after it. The two res values differ in type, text
    // and number, and both have to be understood.
    useHandlers(
      apiPost('user_pd_confirm.php', () => HttpResponse.json({ state: 'ok', ...check })),
      apiPost('ajax_logoff.php', () => logoff),
    );
    await askDeletion(user, 'whatever1');
    await waitFor(() => expect(toast).toHaveBeenCalledWith(told));
    expect(toast).not.toHaveBeenCalledWith(expect.stringMatching(/^你的账户注销申请已提交/));
    expect(await pref('user_id')).toBe(DEMO_UID);
    // Neither failure closes the password dialog, so the user can try again from there.
    expect(input('请输入密码')).toBeInTheDocument();
  });

  it('OK is ignored while the password check runs', async () => {
    const { user } = await openProfile();
    const seen = recordRequests();
    // Stays undefined until the handler runs, so waiting for it proves that the check has started
    // and is still unanswered.
    let answer: (() => void) | undefined;
    useHandlers(apiPost('user_pd_confirm.php', () => new Promise<Response>((r) => (answer = () => r(HttpResponse.json({ state: 'ok', res: '2' }))))));
    await askDeletion(user, 'abc123');
    await user.click(dialog().getByRole('button', { name: '确认' }));
    await waitFor(() => expect(answer).toBeDefined());
    expect(fieldsOf(seen, 'user_pd_confirm.php')).toHaveLength(1);
    // Lets the held request finish, so that it is not left pending when the test ends.
    answer!();
  });
});
