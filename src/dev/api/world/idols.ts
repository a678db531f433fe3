import { media } from './media';
import type { DemoLang, Lang3 } from './text';

/**
 * The demo idols. Each has a fixed number, 1 to 12, and an id, 100 + its number: the service's
 * accounts 1 to 6 are the expert personas, and the question pages ask for an idol's record and a
 * persona's by the same `id`, so no idol id may be a persona type. The idol's server account and
 * its one-to-one room with any demo account are both 1000 + its number (see rooms.ts), so every
 * screen that opens a room with an idol lands in the same room and the Chats tab lists it once;
 * its pictures under public/demo/idols/ and public/demo/share/ are numbered by it too.
 */
export interface WorldIdol {
  /** The idol's id on the service, as records, cards and room arguments carry it (`type`, `aitype`, `aiid`). */
  id: number;
  /** The idol's number in the world, 1 to 12: its account, its room and its picture files. */
  number: number;
  name: Lang3;
  /** The name in Latin letters, sent as the record's second name. */
  latin: string;
  /** "1" male, "2" female. */
  sex: '1' | '2';
  /** Home category id. */
  category: '1' | '2';
  /** Popularity shown on the home card. */
  popularity: number;
  /** One line about the idol, as its record describes it. */
  about: Lang3;
}

export const IDOLS: readonly WorldIdol[] = [
  { id: 101, number: 1, name: { zh: '小汐', en: 'Chloe', pt: 'Clara' }, latin: 'Xiaoxi', sex: '2', category: '1', popularity: 25600, about: { zh: '温柔的邻家女孩', en: 'The gentle girl next door', pt: 'A vizinha gentil' } },
  { id: 102, number: 2, name: { zh: '星野', en: 'Leo', pt: 'Léo' }, latin: 'Hoshino', sex: '1', category: '2', popularity: 18420, about: { zh: '爱看星星的少年', en: 'A boy who loves the stars', pt: 'Um garoto que ama as estrelas' } },
  { id: 103, number: 3, name: { zh: '安娜', en: 'Anna', pt: 'Ana' }, latin: 'Anna', sex: '2', category: '2', popularity: 12000, about: { zh: '开朗的舞者', en: 'A cheerful dancer', pt: 'Uma dançarina alegre' } },
  { id: 104, number: 4, name: { zh: '路卡', en: 'Luca', pt: 'Lucas' }, latin: 'Luca', sex: '1', category: '1', popularity: 9876, about: { zh: '来自里斯本的吉他手', en: 'A guitarist from Lisbon', pt: 'Um guitarrista de Lisboa' } },
  { id: 105, number: 5, name: { zh: '白露', en: 'Ivy', pt: 'Íris' }, latin: 'Bailu', sex: '2', category: '1', popularity: 7450, about: { zh: '安静的诗人', en: 'A quiet poet', pt: 'Uma poeta tranquila' } },
  { id: 106, number: 6, name: { zh: '晨曦', en: 'Aurora', pt: 'Aurora' }, latin: 'Chenxi', sex: '2', category: '2', popularity: 6321, about: { zh: '早起的跑者', en: 'An early-morning runner', pt: 'Uma corredora madrugadora' } },
  { id: 107, number: 7, name: { zh: 'Mia', en: 'Mia', pt: 'Mia' }, latin: 'Mia', sex: '2', category: '1', popularity: 5200, about: { zh: '爱读书的咖啡师', en: 'A bookworm and barista', pt: 'Uma barista que ama livros' } },
  { id: 108, number: 8, name: { zh: '拉法', en: 'Rafe', pt: 'Rafa' }, latin: 'Rafa', sex: '1', category: '2', popularity: 4321, about: { zh: '冲浪少年', en: 'A surfer from Rio', pt: 'Um surfista carioca' } },
  { id: 109, number: 9, name: { zh: '墨言', en: 'Morgan', pt: 'Miguel' }, latin: 'Moyan', sex: '1', category: '1', popularity: 3080, about: { zh: '书法爱好者', en: 'A lover of calligraphy', pt: 'Um amante da caligrafia' } },
  { id: 110, number: 10, name: { zh: '糖糖', en: 'Honey', pt: 'Mel' }, latin: 'Tangtang', sex: '2', category: '2', popularity: 2560, about: { zh: '甜品师', en: 'A pastry chef', pt: 'Uma confeiteira' } },
  { id: 111, number: 11, name: { zh: '夏木', en: 'Kai', pt: 'Caio' }, latin: 'Xiamu', sex: '1', category: '1', popularity: 1080, about: { zh: '旅行摄影师', en: 'A travel photographer', pt: 'Um fotógrafo de viagens' } },
  { id: 112, number: 12, name: { zh: '莉亚', en: 'Lia', pt: 'Lia' }, latin: 'Lia', sex: '2', category: '2', popularity: 777, about: { zh: '唱波萨诺瓦的歌手', en: 'A bossa nova singer', pt: 'Uma cantora de bossa nova' } },
];

export const CATEGORIES: readonly { id: '1' | '2'; name: Lang3 }[] = [
  { id: '1', name: { zh: '温柔陪伴', en: 'Gentle company', pt: 'Companhia gentil' } },
  { id: '2', name: { zh: '元气少年', en: 'Bright spirits', pt: 'Espíritos alegres' } },
];

export function idolById(id: number | string): WorldIdol | undefined {
  return IDOLS.find((i) => String(i.id) === String(id));
}

/** The world idol of `id`, for ids the seed names: a typo there fails at once rather than serving an empty record. */
export function worldIdol(id: number): WorldIdol {
  const idol = idolById(id);
  if (!idol) throw new Error(`no demo idol ${id}`);
  return idol;
}

const ACCOUNT_BASE = 1000;

/** The idol's account id on the server; its one-to-one room has the same number. */
export const idolAccount = (id: number) => ACCOUNT_BASE + worldIdol(id).number;
/** The one room every account has with an idol. */
export const idolRoomId = idolAccount;
/** The idol whose server account this is, if any. */
export const idolOfAccount = (aid: number | string): WorldIdol | undefined => IDOLS.find((i) => String(ACCOUNT_BASE + i.number) === String(aid));
/** The idol whose one-to-one room this is, if any. */
export const idolOfRoom = idolOfAccount;

/** The member number an idol's card shows. */
export const idolMemberNumber = (id: number) => String(990000 + worldIdol(id).number);

/** The idol's portrait: avatar, card picture and chat-row picture. */
export const idolPortrait = (id: number) => media.idolPortrait(worldIdol(id).number);
/** The idol's home card in a language, with its name on it. */
export const idolCard = (id: number, lang: DemoLang) => media.idolCard(worldIdol(id).number, lang);
/** The idol's own photo k (round its four): its gallery's pictures and those its room sends. */
export const idolPhoto = (id: number, k: number) => media.idolPhoto(worldIdol(id).number, k);
/** The idol's phone-shaped picture: the room background and the share picture. */
export const idolShare = (id: number) => media.idolShare(worldIdol(id).number);
