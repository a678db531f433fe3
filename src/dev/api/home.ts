import type { RequestHandler } from 'msw';
import { HttpResponse } from 'msw';
import { loginWorld } from './login';
import { teenAccount } from './teen';
import { idolSpaceReply } from './discovery';
import { apiPost, demoLang, formOf, refuse } from './util';
// The world's own modules, not the whole world: the page answers the first cards from these
// fixtures alone, before the rest of the world loads.
import { HOME } from './world/home';
import { CATEGORIES, idolCard, idolRoomId, IDOLS } from './world/idols';
import { media } from './world/media';
import { avatarForSex, guestAvatar, guestName } from './world/people';
import { langOfField, type Lang3 } from './world/text';

/**
 * Fixtures of the home tab: consent text, guest accounts, account state and location
 * profile, the age and sex choice, idol categories, idol lists and the room lookup.
 */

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

function seed() {
  const categories: DemoCategory[] = CATEGORIES.map((c) => ({ id: c.id, name: { ...c.name } }));
  const idols: DemoIdol[] = IDOLS.map((i) => ({ id: i.id, name: { ...i.name }, type: i.category, sex: i.sex, num: i.popularity }));
  const accounts: Record<string, DemoAccount> = {
    '42': { state: 'ok', age: '2', sex: '1', teenage: '0', pic: avatarForSex('1') },
  };
  return {
    categories,
    idols,
    accounts,
    nextGuestId: 10001,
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
  return langOfField(v) ?? 'zh';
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

/** An account of the sign-in world keeps its sex there (once chosen), so the profile and the home read one value. */
function signInUser(uid: string) {
  return loginWorld.users.find((u) => String(u.user_id) === uid);
}

function account(uid: string): DemoAccount {
  homeWorld.accounts[uid] ??= { state: 'ok', age: '2', sex: '2', teenage: '0', pic: guestAvatar(Number(uid) || 0) };
  return homeWorld.accounts[uid];
}

export function idolRecord(idol: DemoIdol, lang: keyof Lang3) {
  return {
    id: String(idol.id),
    name: idol.name[lang],
    // The card picture carries the name, in the language asked.
    pic: idolCard(idol.id, lang),
    pic_video: '',
    num: idol.num,
    sex: idol.sex,
  };
}

export const homeHandlers: RequestHandler[] = [
  apiPost('Agreement.php', async ({ request }) => {
    const f = await formOf(request);
    // The Me pages' texts (5, 6) are answered by their own fixture.
    if (f.get('type') === '5' || f.get('type') === '6') return undefined;
    // The AI avatar reminder (4) has its own fixture.
    if (f.get('type') === '4') return undefined;
    const lang = langOf(f.get('lang'));
    return HttpResponse.json({ state: 'ok', content: AGREEMENT.map((p) => p[lang]) });
  }),
  apiPost('temp_user.php', () => {
    const uid = String(homeWorld.nextGuestId++);
    homeWorld.accounts[uid] = { state: 'ok', age: '0', sex: '0', teenage: '0', pic: guestAvatar(Number(uid)) };
    const nickname = uid.slice(-4);
    // What the guest writes is signed with the name its own pages show.
    loginWorld.otherNames.set(uid, guestName(nickname));
    return HttpResponse.json({ state: 'ok', user_id: Number(uid), user_pic: homeWorld.accounts[uid].pic, user_nickname: nickname, user_sex: 0 });
  }),
  apiPost('user_state.php', async ({ request }) => {
    const uid = (await formOf(request)).get('uid') ?? '';
    const a = account(uid);
    if (a.state !== 'ok') return HttpResponse.json({ state: a.state });
    // Teen mode is kept by the teen-mode fixtures: one account, one flag.
    return HttpResponse.json({ state: 'ok', teenage: teenAccount(uid).teenage, age: a.age, sex: signInUser(uid)?.user_sex.trim() || a.sex });
  }),
  // The profile page's age group; its other fields are the sign-in fixtures' own.
  apiPost('modify_data.php', async ({ request }) => {
    const f = await formOf(request);
    if (f.get('obj') !== 'age') return undefined;
    account(f.get('uid') ?? '').age = f.get('val') ?? '0';
    return HttpResponse.json({ state: 'ok' });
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
    const uid = f.get('uid') ?? '';
    const a = account(uid);
    a.age = age;
    a.sex = sex;
    const user = signInUser(uid);
    if (user) user.user_sex = sex;
    a.pic = avatarForSex(sex);
    return HttpResponse.json({ state: 'ok', user_pic: a.pic });
  }),
  apiPost('rodiv_type_list.php', async ({ request }) => {
    const lang = langOf((await formOf(request)).get('lang'));
    return HttpResponse.json({ state: 'ok', content: homeWorld.categories.map((c) => ({ id: c.id, name: c.name[lang] })) });
  }),
  apiPost('type_fid_list_new.php', async ({ request }) => {
    const f = await formOf(request);
    // The idol space's pages, in the order kept under its key.
    if (!f.has('index')) return idolSpaceReply(f);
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
    // Every account has one room with each idol, the one its Chats row opens.
    return HttpResponse.json({ state: 'ok', rid: idolRoomId(Number(type)) });
  }),
  // ---- The daily quote and the home header picture (the request carries no language).
  apiPost('get_messages.php', () => {
    const lang = demoLang();
    const d = new Date();
    return HttpResponse.json({
      state: 'ok',
      text: HOME.quote[lang],
      pic: media.photo(2),
      bg_url: HOME.header,
      pic1: media.photo(1),
      share_pic: media.photo(1),
      china_date: `${d.getFullYear()}.${d.getMonth() + 1}.${d.getDate()}`,
      // The card with the date band; its pictures are the app's own (public/images/oneSentence/).
      is_s_date: '0',
      year: `year-${Math.min(2030, Math.max(2025, d.getFullYear()))}.svg`,
      mon1: `d${Math.floor((d.getMonth() + 1) / 10)}.svg`,
      mon2: `d${(d.getMonth() + 1) % 10}.svg`,
      day1: `d${Math.floor(d.getDate() / 10)}.svg`,
      day2: `d${d.getDate() % 10}.svg`,
      bg_color: '',
      pic_text_position: '0',
      text_say: '',
      text_is_pic: 0,
    });
  }),
];
