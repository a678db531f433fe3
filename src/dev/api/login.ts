import { HttpResponse, type RequestHandler } from 'msw';
import { apiPost, formOf } from './util';

/** The code every demo send "delivers". */
export const DEMO_CODE = '123456';
/** The number the demo carrier resolves its token to, and the demo account behind it. */
export const DEMO_PHONE = '13800138000';
export const DEMO_CARRIER_TOKEN = 'demo-carrier-token';

export interface DemoUser {
  user_id: number;
  user_tel: string;
  user_email: string | null;
  user_nickname: string;
  user_sex: string;
  user_openid: string;
  user_pic: string | null;
  vtype: string;
  user_randnumber: string;
  user_autograph: string;
  user_cancellation: string;
}

function demoUser(id: number, over: Partial<DemoUser>): DemoUser {
  return {
    user_id: id,
    user_tel: ' ',
    user_email: null,
    user_nickname: `用户${id}`,
    // New accounts have not chosen a sex yet, as on the real server.
    user_sex: ' ',
    user_openid: '',
    user_pic: 'https://oss.demo.invalid/avatars/default.png',
    vtype: '2',
    user_randnumber: String(880000 + id),
    user_autograph: '',
    user_cancellation: '0',
    ...over,
  };
}

const COUNTRIES = [
  { code: '1', name: 'United States / Canada' },
  { code: '44', name: 'United Kingdom' },
  { code: '55', name: 'Brasil' },
  { code: '81', name: '日本' },
  { code: '852', name: '中国香港' },
  { code: '886', name: '中国台湾' },
];

/** Demo data of this area, restored from its seed before each test. */
function seed() {
  return {
    nextId: 1002,
    users: [
      demoUser(1001, { user_tel: DEMO_PHONE, user_nickname: '星汐用户', user_sex: '1', user_email: 'demo@example.com' }),
    ] as DemoUser[],
    /** Every code sent: the account it went to and its country code. */
    codesSent: [] as { account: string; code: string; kind: 'sms' | 'email' }[],
    /** Accounts the demo refuses a sign-in to, by state. */
    refusals: new Map<string, string>(),
  };
}

export let loginWorld = seed();

export function resetLoginWorld(): void {
  loginWorld = seed();
}

function reply(u: DemoUser) {
  return HttpResponse.json({ state: 'ok', ...u });
}

function findOrRegister(by: { tel?: string; email?: string }): DemoUser {
  const found = loginWorld.users.find((u) => (by.tel ? u.user_tel === by.tel : u.user_email === by.email));
  if (found) return found;
  const u = demoUser(loginWorld.nextId++, by.tel ? { user_tel: by.tel } : { user_email: by.email ?? '' });
  loginWorld.users.push(u);
  return u;
}

const DOCUMENTS: Record<string, Record<string, { title: string; content: string[] }>> = {
  '1': {
    '0': { title: '用户使用协议', content: ['欢迎使用星汐伴梦。', '请在使用前仔细阅读本协议。', '使用即表示您同意本协议的全部条款。'] },
    '2': { title: 'User Agreement', content: ['Welcome to Brelum.', 'Please read this agreement before use.', 'By using the app you accept all of its terms.'] },
    '3': { title: 'Contrato de usuário', content: ['Bem-vindo ao Quorvane Idol.', 'Leia este contrato antes de usar.', 'Ao usar o aplicativo, você aceita todos os termos.'] },
  },
  '2': {
    '0': { title: '隐私政策', content: ['我们重视您的隐私。', '我们仅收集提供服务所需的信息。', '您可以随时注销账户。'] },
    '2': { title: 'Privacy Policy', content: ['We value your privacy.', 'We collect only what the service needs.', 'You may delete your account at any time.'] },
    '3': { title: 'Política de privacidade', content: ['Valorizamos sua privacidade.', 'Coletamos apenas o necessário para o serviço.', 'Você pode excluir sua conta a qualquer momento.'] },
  },
};

export const loginHandlers: RequestHandler[] = [
  apiPost('countryCode.php', () => HttpResponse.json(COUNTRIES)),

  apiPost('ajax_everification.php', async ({ request }) => {
    const f = await formOf(request);
    const phone = f.get('email') ?? '';
    if (!/^\d{6,16}$/.test(phone)) return HttpResponse.json({ state: 'no', state_detail: '手机号格式不正确' });
    loginWorld.codesSent.push({ account: phone, code: f.get('code') ?? '', kind: 'sms' });
    return HttpResponse.json({ state: 'yes' });
  }),

  apiPost('ajax_everification_email.php', async ({ request }) => {
    const f = await formOf(request);
    const email = f.get('email') ?? '';
    if (!email.includes('@')) return HttpResponse.json({ state: 'no', state_detail: '邮箱格式不正确' });
    loginWorld.codesSent.push({ account: email, code: '', kind: 'email' });
    return HttpResponse.json({ state: 'yes' });
  }),

  apiPost('login_action2.php', async ({ request }) => {
    const f = await formOf(request);
    const phone = f.get('vtype') === '2';
    const account = (phone ? f.get('a_tel') : f.get('a_email')) ?? '';
    const sent = loginWorld.codesSent.some((c) => c.account === account);
    if (!sent || f.get('v_code') !== DEMO_CODE) return HttpResponse.json({ state: 'no', state_detail: '验证码错误' });
    const refusal = loginWorld.refusals.get(account);
    if (refusal) return HttpResponse.json({ state: refusal });
    return reply(findOrRegister(phone ? { tel: account } : { email: account }));
  }),

  apiPost('AlibabaCloud/GetMobile.php', async ({ request }) => {
    const f = await formOf(request);
    if (f.get('token_vyn') !== DEMO_CARRIER_TOKEN) return HttpResponse.json({ state: 'no' });
    return HttpResponse.json({ state: 'OK', Mobile: DEMO_PHONE });
  }),

  apiPost('quickLogin_action.php', async ({ request }) => {
    const f = await formOf(request);
    const phone = f.get('phone') ?? '';
    if (f.get('token_vyn') !== DEMO_CARRIER_TOKEN || phone !== DEMO_PHONE) return HttpResponse.json({ state: 'no' });
    const refusal = loginWorld.refusals.get(phone);
    if (refusal) return HttpResponse.json({ state: refusal });
    return reply(findOrRegister({ tel: phone }));
  }),

  apiPost('Agreement.php', async ({ request }) => {
    const f = await formOf(request);
    // Only the agreement (1) and privacy policy (2) are documents; other types fall through to their own fixture.
    if (!DOCUMENTS[f.get('type') ?? '']) return undefined;
    const doc = DOCUMENTS[f.get('type') ?? '']?.[f.get('lang') ?? ''] ?? DOCUMENTS['1']['0'];
    return HttpResponse.json({ ...doc, add_date: '2025-01-01', alter_date: '2025-06-01', effective_date: '2025-06-08' });
  }),
];
