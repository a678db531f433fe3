/*
 * Drives the teen-mode pages through the running app and checks what a user sees, what is sent and
 * what is stored. A test seeds the preferences with startAs, and where needed the mock server's
 * account, then opens a route and types or taps its way on. Requests noted by recordRequests are
 * compared field by field, so an extra or missing field fails too. Failure cases replace one
 * server reply and check that the page stack and the stored flag stay put. The order inside a test
 * matters, since later steps wait for the page or toast that earlier ones bring up.
 */
import { configure, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { teenAccount } from '../../dev/api/teen';
import { fieldsOf, recordRequests, useHandlers } from '../../test/requests';
import { boxValues, open, pref, slideToEnd, stackDepth, startAs, toasted, typePasscode } from './teenTestKit';
import { passTapThrottle } from '../../test/clock';

// Each test starts the whole app frame and opens a lazily loaded page; give it room on a busy machine.
configure({ asyncUtilTimeout: 8000 });

/**
 * A depth of 1 means that just the root route is left. The tab is checked after the wait because
 * the stack shrinks some time after the last tap, once the server has answered.
 */
async function onHome() {
  await waitFor(() => expect(stackDepth()).toBe(1));
  expect(document.querySelector('.adm-tab-bar-item-active')).toHaveTextContent('Home');
}

describe('switching teen mode on', () => {
  it('runs passcode, confirmation, parent phone and code, and stores the flag the server returns', async () => {
    const seen = recordRequests();
    const { user } = await startAs({ teenage: '0' });
    await open('/teeageMode', { teenage_tel: '' });
    expect(await screen.findByText('Teen Mode Not Enabled')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Enable Teen Mode' }));

    // With the stored flag at "0" the passcode page takes this as a new passcode, so the digits
    // travel as route arguments and nothing is sent until the parent's code is confirmed.
    expect(await screen.findByText('Set Password')).toBeInTheDocument();
    await typePasscode(user, '1234');
    expect(await screen.findByText('Confirm Password')).toBeInTheDocument();
    await typePasscode(user, '1234');

    expect(await screen.findByText('Please enter the mobile number of your parent.')).toBeInTheDocument();
    // Typed with spaces on purpose: setPhone strips them, so the 13 characters typed become the 11
    // of "13900001111" expected in both requests below.
    await user.type(screen.getByLabelText('Phone number'), '139 0000 1111');
    await user.click(screen.getByRole('button', { name: 'Get code' }));
    await slideToEnd();
    expect(await screen.findByText('Verification Success')).toBeInTheDocument();
    // The Resend label with its seconds shows that the code request was accepted and the countdown
    // is running.
    await waitFor(() => expect(screen.getByRole('button', { name: /^Resend \d+$/ })).toBeInTheDocument());
    // The language is "zh" although the interface is English, because codeRequest fixes it. The
    // phone travels in the field named email, and "86" is the default country, as none was picked.
    expect(fieldsOf(seen, 'ajax_teenage_sms.php')).toEqual([{ lang: 'zh', email: '13900001111', modify: '1', code: '86' }]);

    await user.type(screen.getByLabelText('Enter code'), '123456');
    await user.click(screen.getByRole('checkbox', { name: /^I agree/ }));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await onHome();
    // val is "1" because the stored flag was "0": switchTeenMode sends the opposite of what is
    // stored. The passcode typed two pages earlier arrives here through the pw route argument.
    expect(fieldsOf(seen, 'teenage_setting.php')).toEqual([{ uid: '7', val: '1', pw: '1234', tel: '13900001111', v_code: '123456' }]);
    expect(await pref('teenage')).toBe('1');
    expect(teenAccount('7')).toEqual({ teenage: '1', pw: '1234', parentTel: '13900001111' });
  });

  it('masks the digits and empties the boxes at once after the first entry', async () => {
    const { user } = await startAs({ teenage: '0' });
    await open('/pass');
    await typePasscode(user, '12');
    // Masking comes from the input type alone, so the value still holds the plain digits and can
    // be compared.
    expect(await boxValues()).toEqual(['1', '2', '', '']);
    await typePasscode(user, '34');
    // The first page keeps nothing of the passcode once it is handed on.
    await screen.findByText('Confirm Password');
    // Index 0 is the root route and 1 is "/pass", which stays mounted under "/pass2". Its boxes
    // are empty because onComplete resets the entry before it schedules the push.
    const first = document.querySelectorAll('section.route')[1];
    expect([...first.querySelectorAll('input')].map((i) => [i.type, i.value])).toEqual(Array(4).fill(['password', '']));
  });

  it('a confirmation that differs in the last digit alone shows the mismatch and empties all four boxes', async () => {
    const { user } = await startAs({ teenage: '0' });
    // The first entry is passed in directly as the route arguments, so the test can start on the
    // second page. Comparing 1-2-3-4 with 1-2-3-5 fails at index 3, which proves that the last box
    // counts.
    await open('/pass2', ['1', '2', '3', '4']);
    await typePasscode(user, '1235');
    await toasted('The passwords do not match. Please enter them again.');
    expect(await boxValues()).toEqual(['', '', '', '']);
    expect(screen.queryByText('Please enter the mobile number of your parent.')).not.toBeInTheDocument();
  });

  // Three ways for the switch to fail: a refusal with its own text, a broken connection and a
  // refusal without text. All go through showTeenSettingFailure, and they differ here in the toast
  // alone.
  it.each([
    ['shows the server text for a wrong code', () => HttpResponse.json({ state: 'no', state_detail: '验证码错误' }), '验证码错误'],
    ['says so when the connection fails', () => HttpResponse.error(), 'Network Error'],
    ['falls back to a general text for a refusal without one', () => HttpResponse.json({ state: 'err' }), 'The operation failed. Please try again later.'],
  ])('a refused switch stays on the parent-phone page with teen mode unchanged: %s', async (_n, reply, text) => {
    useHandlers(http.post(`${config.BASE_URL}teenage_setting.php`, reply));
    const { user } = await startAs({ teenage: '0' });
    await open('/teenage_number_code', { pw: '1234' });
    await user.type(await screen.findByLabelText('Phone number'), '13900001111');
    await user.click(screen.getByRole('button', { name: 'Get code' }));
    await slideToEnd();
    await user.type(screen.getByLabelText('Enter code'), '654321');
    await user.click(screen.getByRole('checkbox', { name: /^I agree/ }));
    // Taken just before the tap, so the comparison after the toast shows that the failed request
    // neither closed this page nor opened another.
    const depth = stackDepth();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await toasted(text);
    expect(stackDepth()).toBe(depth);
    // The flag is written in the "ok" branch alone, so a failed request leaves the "0" seeded at
    // the start.
    expect(await pref('teenage')).toBe('0');
  });

  // Each row leaves one thing wrong and the rest filled in as far as that allows, so the toast can
  // be traced to a single check. "asked" says whether a code was requested, and "edit" is typed
  // after that request.
  it.each([
    ['no agreement', { agree: false, phone: '13900001111', asked: true, code: '1' }, 'Please check the Terms of Use'],
    ['no phone', { agree: true, phone: '', asked: false, code: '1' }, 'Please enter your phone number'],
    ['a five-character phone', { agree: true, phone: '13900', asked: false, code: '1' }, 'Please enter a valid phone number'],
    ['a phone no code was asked for', { agree: true, phone: '13900001111', asked: false, code: '1' }, 'Please get a code first'],
    ['a phone changed after the code was asked for', { agree: true, phone: '13900001111', asked: true, edit: '2', code: '1' }, 'Please enter a valid phone number'],
    ['no code', { agree: true, phone: '13900001111', asked: true, code: '' }, 'Enter code'],
  ])('Confirm with %s says what is missing and sends nothing', async (_n, form, text) => {
    const seen = recordRequests();
    const { user } = await startAs({ teenage: '0' });
    await open('/teenage_number_code', { pw: '1234' });
    const ok = await screen.findByRole('button', { name: 'OK' });
    if (form.phone) await user.type(screen.getByLabelText('Phone number'), form.phone);
    if (form.asked) {
      await user.click(screen.getByRole('button', { name: 'Get code' }));
      await slideToEnd();
    }
    // The text is appended, giving "139000011112". At 12 characters it passes the length check of
    // six, so the refusal comes from the number no longer being the one the code was requested
    // for.
    if ('edit' in form) await user.type(screen.getByLabelText('Phone number'), form.edit);
    if (form.code) await user.type(screen.getByLabelText('Enter code'), form.code);
    if (form.agree) await user.click(screen.getByRole('checkbox', { name: /^I agree/ }));
    // Fading depends on the phone and code being filled in, not on their being valid or on the
    // agreement. The row without agreement and the one with a five-character phone therefore
    // expect an unfaded button, even though the tap is refused.
    expect(ok.className).toMatch(form.phone && form.code ? /^(?!.*faded)/ : /faded/);
    // The tap is made in the faded rows as well, since the button stays clickable and has to
    // explain what is missing.
    await user.click(ok);
    await toasted(text);
    expect(fieldsOf(seen, 'teenage_setting.php')).toEqual([]);
  });

  it('the get-code button refuses a short phone, opens the slide for six characters and sends nothing while counting', async () => {
    const seen = recordRequests();
    const { user } = await startAs({ teenage: '0' });
    await open('/teenage_number_code', { pw: '1234' });
    const phone = await screen.findByLabelText('Phone number');
    await user.type(phone, '12345');
    await user.click(screen.getByRole('button', { name: 'Get code' }));
    await toasted('Please enter a valid phone number');
    expect(screen.queryByRole('slider')).not.toBeInTheDocument();
    // Appends to the text already there: "12345" becomes "123456", the shortest phone the length
    // check lets through.
    await user.type(phone, '6');
    passTapThrottle(); // the tap throttle
    await user.click(screen.getByRole('button', { name: 'Get code' }));
    await slideToEnd();
    const resend = await screen.findByRole('button', { name: /^Resend/ });
    // The first slider has to be gone before the next tap; otherwise the absence check after it
    // could not tell an old slider from a newly opened one.
    await waitFor(() => expect(screen.queryByRole('slider')).not.toBeInTheDocument());
    passTapThrottle(); // past the throttle: only the countdown holds the tap
    await user.click(resend);
    expect(screen.queryByRole('slider')).not.toBeInTheDocument();
    // One request in total: the short phone was stopped before the slide, and the tap during the
    // countdown sent nothing.
    expect(fieldsOf(seen, 'ajax_teenage_sms.php')).toHaveLength(1);
  });

  it('a country picked in the drawer goes out with the code request', async () => {
    const seen = recordRequests();
    // The stored language matters as well as the locale: loadLanguage reads languageDB, and an
    // English setting would put the country back to the default.
    const { user } = await startAs({ teenage: '0', languageDB: 'pt' }, 'pt_BR');
    await open('/teenage_number_code', { pw: '1234' });
    await user.click(await screen.findByRole('button', { name: 'Escolher país' }));
    const drawer = await screen.findByRole('list', { name: 'countries' });
    await user.click(await within(drawer).findByText('Brasil'));
    // The prefix on the button is the visible sign that the pick was stored, before the request
    // relies on it.
    expect(await screen.findByRole('button', { name: 'Escolher país' })).toHaveTextContent('+55');
    await user.type(screen.getByLabelText('Número de telefone'), '11987654321');
    await user.click(screen.getByRole('button', { name: 'Obter código' }));
    await slideToEnd();
    await waitFor(() => expect(fieldsOf(seen, 'ajax_teenage_sms.php')).toEqual([{ lang: 'zh', email: '11987654321', modify: '1', code: '55' }]));
    // The country list is fetched once, with the language index 3 that the stored "pt" leads to.
    expect(fieldsOf(seen, 'countryCode.php')).toEqual([{ lang: '3' }]);
  });
});

describe('the teen mode page', () => {
  // The phone argument is the same in both rows, so the stored flag alone accounts for the
  // different title and button.
  it.each([
    ['0', 'Teen Mode Not Enabled', 'Enable Teen Mode'],
    ['1', 'Teen Mode Enabled', 'Disable Teen Mode'],
  ])('with teenage "%s" shows its state, the rules and its button', async (flag, title, button) => {
    await startAs({ teenage: flag });
    await open('/teeageMode', { teenage_tel: '13900001111' });
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(screen.getByText(/set a separate password first\. If you forget the password/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
  });

  // A single space counts as no phone, just like an empty string. The %j in the title prints the
  // quotes, which keeps the two cases apart in the test output.
  it.each([[' '], ['']])('an account whose phone is %j is asked to bind one; Cancel leaves the page as it was', async (tel) => {
    const { user } = await startAs({ teenage: '0', user_tel: tel });
    await open('/teeageMode', { teenage_tel: '' });
    await user.click(await screen.findByRole('button', { name: 'Enable Teen Mode' }));
    expect(await screen.findByText('Bind Phone Number')).toBeInTheDocument();
    // The kit's dialog is announced by its title.
    expect(screen.getByRole('dialog', { name: 'Bind Phone Number' })).toBeInTheDocument();
    await user.click(screen.getByText('Cancel'));
    // Checks visibility, not absence: the closed dialog stays in the document hidden, and
    // toBeVisible needs an element to look at. The sheet in the next test is checked the same way.
    await waitFor(() => expect(screen.queryByText('Bind Phone Number')).not.toBeVisible());
    expect(screen.queryByText('Set Password')).not.toBeInTheDocument();
  });

  it('the closing sheet closes by its close picture, and by phone opens the parent page with the locked empty phone', async () => {
    const { user } = await startAs({ teenage: '1' });
    await open('/teeageMode', { teenage_tel: '' });
    await user.click(await screen.findByRole('button', { name: 'Disable Teen Mode' }));
    expect(await screen.findByText('Choose how to close')).toBeVisible();
    // The sheet is announced by its title.
    expect(screen.getByRole('dialog', { name: 'Choose how to close' })).toHaveAttribute('aria-modal', 'true');
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('Choose how to close')).not.toBeVisible());
    await user.click(screen.getByRole('button', { name: 'Disable Teen Mode' }));
    await user.click(await screen.findByRole('button', { name: 'Close using mobile number' }));
    const phone = await screen.findByLabelText('Phone number');
    // The field is locked because ParentPhoneState tests whether teenage_tel is present in the
    // arguments, not whether it has text. An empty number therefore still means switching off by
    // the phone on record.
    expect(phone).toHaveAttribute('readonly');
    expect(phone).toHaveValue('');
    await user.click(screen.getByRole('button', { name: 'Get code' }));
    // The code request is refused on the empty phone, so the page answers the tap with a toast and
    // no slide is needed here.
    await toasted('Please enter your phone number');
  });
});

describe('switching teen mode off', () => {
  it('by the right passcode stores the flag and returns to Home; a wrong one says so and starts over', async () => {
    // The mock server's account has to agree with the seeded preference: the page decides by the
    // stored flag, while the server judges the passcode against pw.
    Object.assign(teenAccount('7'), { teenage: '1', pw: '2468' });
    const { user } = await startAs({ teenage: '1' });
    await open('/teeageMode', { teenage_tel: '13900001111' });
    await user.click(await screen.findByRole('button', { name: 'Disable Teen Mode' }));
    await user.click(await screen.findByRole('button', { name: 'Close using password' }));
    expect(await screen.findByText('To disable Teen Mode, you need to enter the separate password first.')).toBeInTheDocument();

    await typePasscode(user, '1111');
    await toasted('Password error');
    // The boxes are polled because the reset reaches the inputs with the next render, which may
    // come just after the toast.
    await waitFor(async () => expect(await boxValues()).toEqual(['', '', '', '']));
    expect(await pref('teenage')).toBe('1');

    // A second try works because whileBusy clears busy in its finally block. If busy stayed set,
    // four more digits would fill the boxes without sending anything.
    await typePasscode(user, '2468');
    await onHome();
    expect(await pref('teenage')).toBe('0');
    expect(teenAccount('7').teenage).toBe('0');
  });

  // A network failure is not a "no" from the server, so the toast must not claim a wrong passcode.
  // The flag stays "1" because nothing is stored without an "ok" outcome.
  it('a lost connection keeps the user on the passcode page with teen mode on', async () => {
    useHandlers(http.post(`${config.BASE_URL}teenage_setting.php`, () => HttpResponse.error()));
    const { user } = await startAs({ teenage: '1' });
    await open('/pass');
    const depth = stackDepth();
    await typePasscode(user, '2468');
    await toasted('Network Error');
    expect(stackDepth()).toBe(depth);
    expect(await pref('teenage')).toBe('1');
  });

  it('by the parent phone on record, with a code sent to it', async () => {
    Object.assign(teenAccount('7'), { teenage: '1', pw: '2468', parentTel: '13900001111' });
    const seen = recordRequests();
    const { user } = await startAs({ teenage: '1' }, 'zh_CN');
    await open('/teenage_number_code', { teenage_tel: '13900001111' });
    // The number comes from the route argument, so the test never types a phone.
    expect(await screen.findByLabelText('请输入手机号')).toHaveValue('13900001111');
    expect(screen.getByRole('link', { name: '用户协议' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '验证码' }));
    await slideToEnd();
    await user.type(screen.getByLabelText('输入验证码'), '123456');
    await user.click(screen.getByRole('checkbox'));
    await user.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(stackDepth()).toBe(1));
    // val is "0" because the stored flag was "1". pw is empty since this route was opened without
    // one, and the phone with its code serves as the proof instead.
    expect(fieldsOf(seen, 'teenage_setting.php')).toEqual([{ uid: '7', val: '0', pw: '', tel: '13900001111', v_code: '123456' }]);
    expect(await pref('teenage')).toBe('0');
  });
});

describe('changing and recovering the passcode', () => {
  it('tests the current passcode, takes the new one twice and saves it with the old one as proof', async () => {
    Object.assign(teenAccount('7'), { teenage: '1', pw: '2468' });
    const seen = recordRequests();
    const { user } = await startAs({ teenage: '1' });
    await open('/pass_modify');
    expect(await screen.findByText('Please enter the current password.')).toBeInTheDocument();
    // A wrong passcode first, to show that the page lets the user try again before the right one
    // opens the next step.
    await typePasscode(user, '0000');
    await toasted('Password error');
    await typePasscode(user, '2468');
    expect(await screen.findByText('Please enter a new password.')).toBeInTheDocument();
    await typePasscode(user, '1357');
    expect(await screen.findByText('Confirm Password')).toBeInTheDocument();
    await typePasscode(user, '1357');
    await onHome();
    // The two requests with "2" belong to the two entries of the current passcode, 0000 and 2468;
    // the one with "3" is the save. The first entry of 1357 sends nothing, as it is just handed
    // on.
    expect(fieldsOf(seen, 'teenage_setting.php').map((f) => f.val)).toEqual(['2', '2', '3']);
    // Index 2 is the save. It carries old_pw and no tel or v_code, because proofOf yields one kind
    // of proof or the other.
    expect(fieldsOf(seen, 'teenage_setting.php')[2]).toEqual({ uid: '7', val: '3', pw: '1357', old_pw: '2468' });
    expect(teenAccount('7').pw).toBe('1357');
    expect(await pref('teenage')).toBe('1');
  });

  // With the flag at "0" the four digits are taken as a first entry and not tested as a current
  // passcode, so the confirmation follows directly.
  it('with teen mode off the change page starts a new passcode instead', async () => {
    const { user } = await startAs({ teenage: '0' });
    await open('/pass_modify');
    await typePasscode(user, '1234');
    expect(await screen.findByText('Confirm Password')).toBeInTheDocument();
  });

  it('a refused save shows the server text and stays, with the old passcode in force', async () => {
    Object.assign(teenAccount('7'), { teenage: '1', pw: '2468' });
    const { user } = await startAs({ teenage: '1' });
    // Opened directly with a proof that does not fit the account: 9999 against 2468. The typed
    // digits match the ones passed in, so the page sends the save and the refusal comes from the
    // server.
    await open('/pass_reset_confirm', { digits: ['1', '3', '5', '7'], proof: { old_pw: '9999' } });
    const depth = stackDepth();
    await typePasscode(user, '1357');
    // The server's text is shown as received, in Chinese, even though the interface is English.
    await toasted('原密码错误');
    expect(stackDepth()).toBe(depth);
    expect(teenAccount('7').pw).toBe('2468');
  });

  it('recovery proves the account phone with a code, then the new passcode is saved with it', async () => {
    Object.assign(teenAccount('7'), { teenage: '1', pw: '2468' });
    const seen = recordRequests();
    const { user } = await startAs({ teenage: '1' });
    await open('/pass_modify');
    await user.click(await screen.findByRole('button', { name: 'Forgot password' }));
    expect(await screen.findByText('Retrieve password')).toBeInTheDocument();
    const phone = screen.getByLabelText('Phone number');
    // The account's phone is read from the stored preferences after the page shows.
    await waitFor(() => expect(phone).toHaveValue('13800000000'));
    expect(phone).toHaveAttribute('readonly');
    // Tapped before a code was requested or typed, to show that the page asks for the code and
    // does not move on.
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await toasted('Enter code');
    await user.click(screen.getByRole('button', { name: 'Get code' }));
    await slideToEnd();
    // Recovery requests its code from a different endpoint than the parent-phone page, with the
    // same field names.
    await waitFor(() => expect(fieldsOf(seen, 'ajax_everification.php')).toEqual([{ lang: 'zh', email: '13800000000', modify: '1', code: '86' }]));
    await user.type(screen.getByLabelText('Enter code'), '123456');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await typePasscode(user, '8642');
    await screen.findByText('Confirm Password');
    await typePasscode(user, '8642');
    await onHome();
    // The save is proven by tel and v_code with no old_pw: proofOf picks the phone proof as soon
    // as tel is present. The code typed on the recovery page has passed through two more routes to
    // get here.
    expect(fieldsOf(seen, 'teenage_setting.php')).toEqual([{ uid: '7', val: '3', pw: '8642', tel: '13800000000', v_code: '123456' }]);
    expect(teenAccount('7').pw).toBe('8642');
  });

  it('a code request lost on the way is told, and the button may be used again at once', async () => {
    useHandlers(http.post(`${config.BASE_URL}ajax_everification.php`, () => HttpResponse.error()));
    // Six characters is the shortest phone that gets as far as the slide; the next test uses five
    // and is stopped before it.
    const { user } = await startAs({ user_tel: '123456' });
    await open('/passFindTeeng');
    await user.click(await screen.findByRole('button', { name: 'Get code' }));
    await slideToEnd();
    await toasted('Network Error');
    // The label is "Get code" again and not "Resend" with seconds, so the lost request leaves no
    // countdown to wait for.
    expect(await screen.findByRole('button', { name: 'Get code' })).toBeInTheDocument();
  });

  it('refuses a five-character account phone before any slide', async () => {
    const { user } = await startAs({ user_tel: '12345' });
    await open('/passFindTeeng');
    await user.click(await screen.findByRole('button', { name: 'Get code' }));
    await toasted('Please enter a valid phone number');
    expect(screen.queryByRole('slider')).not.toBeInTheDocument();
  });
});
