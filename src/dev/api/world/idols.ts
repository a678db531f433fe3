import { media } from './media';
import type { Lang3 } from './text';

/**
 * The demo idols. Ids are fixed: the idol's server account is 1000 + id and its one-to-one room
 * with any demo account is room 1000 + id (see rooms.ts), so every screen that opens a room with
 * an idol lands in the same room and the Chats tab lists it once.
 */
export interface WorldIdol {
  id: number;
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
  { id: 1, name: { zh: '小汐', en: 'Chloe', pt: 'Clara' }, latin: 'Xiaoxi', sex: '2', category: '1', popularity: 25600, about: { zh: '温柔的邻家女孩', en: 'The gentle girl next door', pt: 'A vizinha gentil' } },
  { id: 2, name: { zh: '星野', en: 'Leo', pt: 'Léo' }, latin: 'Hoshino', sex: '1', category: '2', popularity: 18420, about: { zh: '爱看星星的少年', en: 'A boy who loves the stars', pt: 'Um garoto que ama as estrelas' } },
  { id: 3, name: { zh: '安娜', en: 'Anna', pt: 'Ana' }, latin: 'Anna', sex: '2', category: '2', popularity: 12000, about: { zh: '开朗的舞者', en: 'A cheerful dancer', pt: 'Uma dançarina alegre' } },
  { id: 4, name: { zh: '路卡', en: 'Luca', pt: 'Lucas' }, latin: 'Luca', sex: '1', category: '1', popularity: 9876, about: { zh: '来自里斯本的吉他手', en: 'A guitarist from Lisbon', pt: 'Um guitarrista de Lisboa' } },
  { id: 5, name: { zh: '白露', en: 'Ivy', pt: 'Íris' }, latin: 'Bailu', sex: '2', category: '1', popularity: 7450, about: { zh: '安静的诗人', en: 'A quiet poet', pt: 'Uma poeta tranquila' } },
  { id: 6, name: { zh: '晨曦', en: 'Aurora', pt: 'Aurora' }, latin: 'Chenxi', sex: '2', category: '2', popularity: 6321, about: { zh: '早起的跑者', en: 'An early-morning runner', pt: 'Uma corredora madrugadora' } },
  { id: 7, name: { zh: 'Mia', en: 'Mia', pt: 'Mia' }, latin: 'Mia', sex: '2', category: '1', popularity: 5200, about: { zh: '爱读书的咖啡师', en: 'A bookworm and barista', pt: 'Uma barista que ama livros' } },
  { id: 8, name: { zh: '拉法', en: 'Rafe', pt: 'Rafa' }, latin: 'Rafa', sex: '1', category: '2', popularity: 4321, about: { zh: '冲浪少年', en: 'A surfer from Rio', pt: 'Um surfista carioca' } },
  { id: 9, name: { zh: '墨言', en: 'Morgan', pt: 'Miguel' }, latin: 'Moyan', sex: '1', category: '1', popularity: 3080, about: { zh: '书法爱好者', en: 'A lover of calligraphy', pt: 'Um amante da caligrafia' } },
  { id: 10, name: { zh: '糖糖', en: 'Honey', pt: 'Mel' }, latin: 'Tangtang', sex: '2', category: '2', popularity: 2560, about: { zh: '甜品师', en: 'A pastry chef', pt: 'Uma confeiteira' } },
  { id: 11, name: { zh: '夏木', en: 'Kai', pt: 'Caio' }, latin: 'Xiamu', sex: '1', category: '1', popularity: 1080, about: { zh: '旅行摄影师', en: 'A travel photographer', pt: 'Um fotógrafo de viagens' } },
  { id: 12, name: { zh: '莉亚', en: 'Lia', pt: 'Lia' }, latin: 'Lia', sex: '2', category: '2', popularity: 777, about: { zh: '唱波萨诺瓦的歌手', en: 'A bossa nova singer', pt: 'Uma cantora de bossa nova' } },
];

export const CATEGORIES: readonly { id: '1' | '2'; name: Lang3 }[] = [
  { id: '1', name: { zh: '温柔陪伴', en: 'Gentle company', pt: 'Companhia gentil' } },
  { id: '2', name: { zh: '元气少年', en: 'Bright spirits', pt: 'Espíritos alegres' } },
];

export function idolById(id: number | string): WorldIdol | undefined {
  return IDOLS.find((i) => String(i.id) === String(id));
}

/** The idol's account id on the server. */
export const idolAccount = (id: number) => 1000 + id;
/** The one room every account has with an idol. */
export const idolRoomId = (id: number) => 1000 + id;
/** The idol whose one-to-one room this is, if any. */
export const idolOfRoom = (rid: number | string): WorldIdol | undefined => {
  const n = Number(rid);
  return n > 1000 && n <= 1000 + IDOLS.length ? idolById(n - 1000) : undefined;
};

export const idolPortrait = (id: number) => media.idolPortrait(id);
