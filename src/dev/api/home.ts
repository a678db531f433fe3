import type { RequestHandler } from 'msw';
import { HttpResponse } from 'msw';
import { teenAccount } from './teen';
import { apiPost, formOf, refuse } from './util';

/**
 * Fixtures of the home tab: consent text, guest accounts, account state and location
 * profile, the age and sex choice, idol categories, idol lists and the room lookup.
 */
type Lang3 = { zh: string; en: string; pt: string };

export interface DemoCategory {
  id: string;
  name: Lang3;
}

export interface DemoIdol {
  id: number;
  name: Lang3;
  /** Category id. */
  type: string;
  sex: string;
  /** Popularity as the server sends it: a number or its text, sometimes empty. */
  num: string | number;
}

export interface DemoAccount {
  /** "ok", or a refusal such as "Violation", " logof" or "ban". */
  state: string;
  age: string;
  sex: string;
  teenage: string;
  pic: string;
}

const PALETTE = ['#B27DFE', '#F08BC0', '#7FB8F5', '#F5B971', '#8ED1B0', '#C59BEA'];

/** A portrait stand-in drawn as an SVG, so the demo needs no picture files. */
export function demoPortrait(id: number, label: string): string {
  const a = PALETTE[id % PALETTE.length];
  const b = PALETTE[(id + 2) % PALETTE.length];
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>` +
    `<rect width="200" height="200" fill="url(#g)"/>` +
    `<circle cx="100" cy="80" r="36" fill="#fff" fill-opacity=".85"/>` +
    `<path d="M40 190c8-44 36-64 60-64s52 20 60 64z" fill="#fff" fill-opacity=".85"/>` +
    `<text x="100" y="92" font-size="34" text-anchor="middle" fill="${a}" font-family="sans-serif">${label}</text>` +
    `</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

const IDOL_NAMES: [string, string][] = [
  ['小汐', 'Shio'],
  ['星野', 'Hoshino'],
  ['安然', 'Anran'],
  ['沐风', 'Mufeng'],
  ['苏苏', 'Susu'],
  ['林深', 'Linshen'],
  ['糖糖', 'Tangtang'],
  ['北辰', 'Beichen'],
  ['一诺', 'Yinuo'],
  ['言川', 'Yanchuan'],
  ['朵朵', 'Duoduo'],
  ['墨白', 'Mobai'],
];
const COUNTS: (string | number)[] = [1234, '25600', 999, '', 532, '1080', 87, 4321, '3', 12000, 65, '777'];

function seed() {
  const categories: DemoCategory[] = [
    { id: '1', name: { zh: '温柔陪伴', en: 'Gentle company', pt: 'Companhia gentil' } },
    { id: '2', name: { zh: '元气少年', en: 'Bright spirits', pt: 'Espíritos alegres' } },
  ];
  const idols: DemoIdol[] = IDOL_NAMES.map(([zh, en], i) => ({
    id: i + 1,
    name: { zh, en, pt: en },
    type: i % 2 === 0 ? '1' : '2',
    sex: i % 2 === 0 ? '2' : '1',
    num: COUNTS[i],
  }));
  const accounts: Record<string, DemoAccount> = {
    '42': { state: 'ok', age: '2', sex: '1', teenage: '0', pic: demoPortrait(42, '我') },
  };
  return {
    categories,
    idols,
    accounts,
    nextGuestId: 10001,
    /** Rooms by "uid:idol". */
    rooms: {} as Record<string, number>,
    nextRoomId: 7001,
    profiles: [] as Record<string, string>[],
    logouts: [] as string[],
  };
}

export let homeWorld = seed();

export function resetHomeWorld(): void {
  homeWorld = seed();
}

/** The home language code sent as `lang` (0 Chinese, 2 English, 3 Portuguese) or a language code. */
function langOf(v: string | null): keyof Lang3 {
  if (v === '2' || v === 'en') return 'en';
  if (v === '3' || v === 'pt') return 'pt';
  return 'zh';
}

const AGREEMENT: Lang3[] = [
  {
    zh: '感谢您使用星汐伴梦。我们依据《用户协议》和《隐私政策》处理您的个人信息，请您在使用前仔细阅读。',
    en: 'Thank you for using Brelum. We handle your personal information under the Terms of Use and the Privacy Policy; please read them before you go on.',
    pt: 'Obrigado por usar o Brelum. Tratamos suas informações pessoais de acordo com os Termos de Uso e a Política de Privacidade; leia-os antes de continuar.',
  },
  {
    zh: '为向您提供对话、推送与安全服务，我们会收集设备型号、应用版本与大致位置等信息，不会将其用于其他目的。',
    en: 'To provide chats, notifications and account security we collect the device model, the app version and an approximate location, and use them for nothing else.',
    pt: 'Para oferecer conversas, notificações e segurança da conta coletamos o modelo do aparelho, a versão do aplicativo e uma localização aproximada, e não os usamos para mais nada.',
  },
  {
    zh: '您可以随时在“我的-设置”中查看、更正或删除您的信息，或注销账户。',
    en: 'You can view, correct or delete your information, or close your account, at any time under Me > Settings.',
    pt: 'Você pode ver, corrigir ou excluir suas informações, ou encerrar sua conta, a qualquer momento em Eu > Configurações.',
  },
];

function account(uid: string): DemoAccount {
  homeWorld.accounts[uid] ??= { state: 'ok', age: '2', sex: '2', teenage: '0', pic: demoPortrait(Number(uid) || 0, '☆') };
  return homeWorld.accounts[uid];
}

export function idolRecord(idol: DemoIdol, lang: keyof Lang3) {
  return {
    id: String(idol.id),
    name: idol.name[lang],
    pic: demoPortrait(idol.id, idol.name.zh.slice(0, 1)),
    pic_video: '',
    num: idol.num,
    sex: idol.sex,
  };
}

export const homeHandlers: RequestHandler[] = [
  apiPost('Agreement.php', async ({ request }) => {
    const lang = langOf((await formOf(request)).get('lang'));
    return HttpResponse.json({ state: 'ok', content: AGREEMENT.map((p) => p[lang]) });
  }),
  apiPost('temp_user.php', () => {
    const uid = String(homeWorld.nextGuestId++);
    homeWorld.accounts[uid] = { state: 'ok', age: '0', sex: '0', teenage: '0', pic: demoPortrait(Number(uid), '☆') };
    return HttpResponse.json({ state: 'ok', user_id: Number(uid), user_pic: homeWorld.accounts[uid].pic, user_nickname: uid.slice(-4), user_sex: 0 });
  }),
  apiPost('user_state.php', async ({ request }) => {
    const uid = (await formOf(request)).get('uid') ?? '';
    const a = account(uid);
    if (a.state !== 'ok') return HttpResponse.json({ state: a.state });
    // Teen mode is kept by the teen-mode fixtures: one account, one flag.
    return HttpResponse.json({ state: 'ok', teenage: teenAccount(uid).teenage, age: a.age, sex: a.sex });
  }),
  apiPost('ajax_app_profile.php', async ({ request }) => {
    const f = await formOf(request);
    homeWorld.profiles.push(Object.fromEntries(f));
    return HttpResponse.json({ state: 'ok', iploca: f.get('city') || 'unknown' });
  }),
  apiPost('logout.php', async ({ request }) => {
    homeWorld.logouts.push((await formOf(request)).get('uid') ?? '');
    return HttpResponse.json({ state: 'ok' });
  }),
  apiPost('user_setage.php', async ({ request }) => {
    const f = await formOf(request);
    const age = f.get('age') ?? '';
    const sex = f.get('sex') ?? '';
    if (!['1', '2', '3'].includes(age) || !['1', '2'].includes(sex)) return refuse('bad choice');
    const a = account(f.get('uid') ?? '');
    a.age = age;
    a.sex = sex;
    a.pic = demoPortrait(Number(f.get('uid')) || 0, sex === '1' ? '♂' : '♀');
    return HttpResponse.json({ state: 'ok', user_pic: a.pic });
  }),
  apiPost('rodiv_type_list.php', async ({ request }) => {
    const lang = langOf((await formOf(request)).get('lang'));
    return HttpResponse.json({ state: 'ok', content: homeWorld.categories.map((c) => ({ id: c.id, name: c.name[lang] })) });
  }),
  apiPost('type_fid_list_new.php', async ({ request }) => {
    const f = await formOf(request);
    const lang = langOf(f.get('lang'));
    const type = f.get('type') ?? '0';
    const pn = Number(f.get('pn') ?? 0) || 0;
    const inType = homeWorld.idols.filter((i) => type === '0' || i.type === type);
    // The home asks once (index 1) for its whole shelf; the idol space pages by ten.
    const page = f.has('index') ? inType : inType.slice(pn, pn + 10);
    return HttpResponse.json({ state: 'ok', sid: f.get('sid') || 'demo-sid', content: page.map((i) => idolRecord(i, lang)) });
  }),
  apiPost('hot_qa_read.php', async ({ request }) => {
    const f = await formOf(request);
    const uid = f.get('uid') ?? '';
    const type = f.get('type') ?? '';
    if (!uid || !homeWorld.idols.some((i) => String(i.id) === type)) return refuse('no such idol');
    const key = `${uid}:${type}`;
    homeWorld.rooms[key] ??= homeWorld.nextRoomId++;
    return HttpResponse.json({ state: 'ok', rid: homeWorld.rooms[key] });
  }),
];
