import { HttpResponse, type RequestHandler } from 'msw';
import { apiPost, formOf } from './util';

/** The code every demo text message carries, so a demo user can finish the flows. */
export const DEMO_SMS_CODE = '123456';

export interface DemoTeenAccount {
  teenage: '0' | '1';
  /** The teen passcode; empty until teen mode was first switched on. */
  pw: string;
  parentTel: string;
}

/** Demo data of this area, restored from its seed before each test. */
function seed() {
  return {
    accounts: {} as Record<string, DemoTeenAccount>,
    /** The last code sent to each phone, by either code endpoint. */
    sentCodes: {} as Record<string, string>,
    /** Phones the demo server says are taken (answered with "-1"). */
    registeredPhones: [] as string[],
    countries: [
      { code: '1', name: 'United States' },
      { code: '44', name: 'United Kingdom' },
      { code: '55', name: 'Brasil' },
      { code: '852', name: '中国香港' },
    ],
  };
}

export let teenWorld = seed();

export function resetTeenWorld(): void {
  teenWorld = seed();
}

export function teenAccount(uid: string): DemoTeenAccount {
  teenWorld.accounts[uid] ??= { teenage: '0', pw: '', parentTel: '' };
  return teenWorld.accounts[uid];
}

/** A code proves a phone when it is the one last sent there (or the demo code, which every message carries). */
function codeProves(tel: string, code: string): boolean {
  if (tel === '' || code === '') return false;
  return teenWorld.sentCodes[tel] === code || code === DEMO_SMS_CODE;
}

const no = (state_detail: string) => HttpResponse.json({ state: 'no', state_detail });

function sendCode(tel: string) {
  if (teenWorld.registeredPhones.includes(tel)) return HttpResponse.json({ state: '-1' });
  teenWorld.sentCodes[tel] = DEMO_SMS_CODE;
  return HttpResponse.json({ state: 'yes' });
}

export const teenHandlers: RequestHandler[] = [
  apiPost('teenage_setting.php', async ({ request }) => {
    const f = await formOf(request);
    const account = teenAccount(f.get('uid') ?? '');
    const pw = f.get('pw') ?? '';
    const tel = f.get('tel');
    const vCode = f.get('v_code') ?? '';
    switch (f.get('val')) {
      case '1': {
        if (tel === null || !codeProves(tel, vCode)) return no('验证码错误');
        if (!/^\d{4}$/.test(pw)) return no('密码格式错误');
        Object.assign(account, { teenage: '1', pw, parentTel: tel });
        return HttpResponse.json({ state: 'ok', val: '1' });
      }
      case '0': {
        // Off by the parent phone (a code) or by the passcode.
        if (tel !== null) {
          if (!codeProves(tel, vCode)) return no('验证码错误');
        } else if (account.pw === '' || pw !== account.pw) {
          return HttpResponse.json({ state: 'no' });
        }
        account.teenage = '0';
        return HttpResponse.json({ state: 'ok', val: '0' });
      }
      case '2':
        return HttpResponse.json({ state: account.pw !== '' && pw === account.pw ? 'ok' : 'no' });
      case '3': {
        const oldPw = f.get('old_pw');
        const proven = oldPw !== null ? account.pw !== '' && oldPw === account.pw : codeProves(tel ?? '', vCode);
        if (!proven) return no(oldPw !== null ? '原密码错误' : '验证码错误');
        if (!/^\d{4}$/.test(pw)) return no('密码格式错误');
        account.pw = pw;
        return HttpResponse.json({ state: 'ok' });
      }
      default:
        return no('参数错误');
    }
  }),
  apiPost('ajax_teenage_sms.php', async ({ request }) => sendCode((await formOf(request)).get('email') ?? '')),
  // ajax_everification.php and countryCode.php are the sign-in fixtures'.
];
