/*
 * Checks the parts behind requesting a sign-in code: the resend countdown and its button text, the
 * account checks, the country list and the reading of the send reply. The countdown runs on fake
 * timers, so a full minute passes at once and each tick can be counted. The other tests call plain
 * functions, some of which depend on the current locale, so it is set before their texts are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLocale } from '../../l10n';
import { checkAccount, cleanAccount, countdownFace, countryListFrom, emptyAccountText, invalidAccountText, ResendCountdown, sendOutcomeOf } from './verificationCode';

describe('resend countdown', () => {
  // The fake clock must be in place before a countdown starts, or its timer would run in real
  // time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['zh', 0, '验证码', '重发(60)', '重发(45)'],
    ['en', 0, 'Get code', 'Resend(60)', 'Resend(45)'],
    ['pt', 0, 'Obter código', 'Reenviar(60)', 'Reenviar(45)'],
  ])('in %s shows the idle text, then counts, and is idle again after 60 s', (lang, _x, idle, at0, at15) => {
    setCurrentLocale(lang);
    const ticks: number[] = [];
    const cd = new ResendCountdown((s) => ticks.push(s));
    expect(countdownFace(cd).text).toBe(idle);
    expect(cd.start()).toBe(true);
    expect(countdownFace(cd)).toEqual({ text: at0, counting: true });
    vi.advanceTimersByTime(15_000);
    expect(countdownFace(cd).text).toBe(at15);
    // A second start during the count is refused and does not set it back to 60.
    expect(cd.start()).toBe(false);
    // 15 s plus 44 s makes 59 s, so one second is left; the next second ends the count.
    vi.advanceTimersByTime(44_000);
    expect(countdownFace(cd).text).toContain('(1)');
    vi.advanceTimersByTime(1_000);
    expect(countdownFace(cd)).toEqual({ text: idle, counting: false });
    expect(cd.seconds).toBe(60);
    // One tick per second, from 59 down to 0, and none for the start itself. By then the seconds
    // are back at 60, ready for another start.
    expect(ticks).toHaveLength(60);
    expect(ticks.at(-1)).toBe(0);
    vi.advanceTimersByTime(5_000);
    expect(ticks).toHaveLength(60);
  });

  it('stops with its page', () => {
    const onTick = vi.fn();
    const cd = new ResendCountdown(onTick);
    cd.start();
    cd.dispose();
    vi.advanceTimersByTime(5_000);
    expect(onTick).not.toHaveBeenCalled();
    // A silent callback alone would not prove the timer is gone; the count shows that nothing is
    // left running after the page closes.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('account checks', () => {
  it.each([
    ['phone', '', 'empty'],
    ['phone', '12345', 'invalid'],
    ['phone', '123456', 'ok'],
    ['email', '', 'empty'],
    ['email', 'a@b.c', 'invalid'],
    ['email', 'ab@cd.e', 'invalid'],
    ['email', 'ab@cd.ef', 'ok'],
    ['email', 'not-an-address', 'invalid'],
  ] as const)('%s %j is %s', (form, account, result) => {
    expect(checkAccount(account, form)).toBe(result);
  });

  it.each([
    ['zh', '邮箱不能为空', '请输入正确的邮箱'],
    ['en', 'Email cannot be empty.', 'Please enter a valid email address.'],
    ['pt', 'O endereço de e-mail não pode estar vazio.', 'Por favor, insira um endereço de e-mail válido.'],
  ])('the e-mail form tells its faults in %s', (lang, empty, invalid) => {
    setCurrentLocale(lang);
    expect(emptyAccountText('email')).toBe(empty);
    expect(invalidAccountText('email')).toBe(invalid);
  });

  it('drops spaces as they are typed and keeps at most 16 digits', () => {
    // Spaces inside the number go as well as those at the ends, leaving 11 digits; in the next
    // case 20 digits are cut to 16.
    expect(cleanAccount(' 138 0013 8000 ', 'phone')).toBe('13800138000');
    expect(cleanAccount('12345678901234567890', 'phone')).toHaveLength(16);
    expect(cleanAccount(' a b@c.de ', 'email')).toBe('ab@c.de');
  });
});

describe('country list and send-code replies', () => {
  it('puts China first, named by language, and drops rows without a code', () => {
    const reply = [{ code: '1', name: 'USA' }, { name: 'broken' }, 'x'];
    // China is added although the reply does not list it. The row with only a name and the bare
    // text 'x' are both dropped.
    expect(countryListFrom(reply, 2)).toEqual([{ code: '86', name: 'China' }, { code: '1', name: 'USA' }]);
    // A reply that is not a list still leaves China to choose, here under its Chinese name for
    // language 0.
    expect(countryListFrom({ not: 'a list' }, 0)).toEqual([{ code: '86', name: '中华人民共和国' }]);
  });

  it('reads only "yes" as sent, and keeps the server\'s refusal text', () => {
    expect(sendOutcomeOf({ state: 'yes' })).toEqual({ sent: true });
    expect(sendOutcomeOf({ state: 'no', state_detail: '发送过于频繁' })).toEqual({ sent: false, message: '发送过于频繁' });
    // A malformed reply counts as not sent; only the flag is checked, not the message.
    expect(sendOutcomeOf([])).toMatchObject({ sent: false });
  });
});
