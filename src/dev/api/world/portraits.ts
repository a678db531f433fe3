// ---------------------------------------------------------------------------------------------
// Exclusive portraits: the portrait templates and the demo user's portrait orders, one in every
// state, with the pictures made for the finished ones. Served by ../portraits.ts. The pictures
// are files under public/demo/portraits/ (scripts/make-portrait-pictures.mjs).

import { demoFile, media } from './media';
import { DEMO_OWNER } from './people';
import type { Lang3, Text } from './text';

/** Addresses of the portrait pictures. */
export const portraitMedia = {
  /** A user's reference photo. */
  reference: (n: number) => demoFile(`portraits/ref-${n}.webp`),
  /** A picture the portrait service made. */
  made: (n: number) => demoFile(`portraits/made-${n}.webp`),
  /** A portrait template's picture. */
  template: (n: number) => demoFile(`portraits/tpl-${n}.webp`),
};

export const PORTRAIT_MEDIA_COUNTS = { reference: 6, made: 10, template: 5 } as const;

/** Every portrait picture the seed names, for the check that each one is served. */
export function allPortraitAddresses(): string[] {
  const n = (k: number) => Array.from({ length: k }, (_, i) => i + 1);
  return [
    ...n(PORTRAIT_MEDIA_COUNTS.reference).map(portraitMedia.reference),
    ...n(PORTRAIT_MEDIA_COUNTS.made).map(portraitMedia.made),
    ...n(PORTRAIT_MEDIA_COUNTS.template).map(portraitMedia.template),
  ];
}

export interface DemoPortraitTemplate {
  tid: number;
  pic: string;
  name: Lang3;
  prompt: Lang3;
  prompt_no: Lang3;
  /** "2" female; the server leaves it out for a few male templates. */
  sex?: string;
}

export interface DemoPortraitPicture {
  id: string;
  pic: string;
}

export interface DemoPortraitOrder {
  id: string;
  uid: string;
  /** As the server sends it: a number for some orders, text for others. */
  statu: number | string;
  time: string;
  pic: string;
  pics: DemoPortraitPicture[];
  /** What the user typed: a seeded order's in every language, one placed in this run as typed. */
  user_prompt: Text;
  user_prompt_no: Text;
  sex: string;
  tid: string;
  /** "" while bound to no idol. */
  aiid: string;
  aiid_name: string | null;
  aiid_pic: string;
  star: string;
  comment: Text;
}


const NEG: Lang3 = { zh: '模糊、变形、低质量', en: 'blurry, distorted, low quality', pt: 'desfocado, distorcido, baixa qualidade' };
const P = (zh: string, en: string, pt: string): Lang3 => ({ zh, en, pt });
/** The campus template's prompt, which an order made from it kept. */
const CAMPUS = P('白衬衫，樱花树下，阳光', 'white shirt under cherry trees, sunlight', 'camisa branca sob cerejeiras, sol');

function templatesSeed(): DemoPortraitTemplate[] {
  const t = (tid: number, name: Lang3, prompt: Lang3, sex?: string): DemoPortraitTemplate => ({
    tid,
    pic: portraitMedia.template(tid - 200),
    name,
    prompt,
    prompt_no: NEG,
    ...(sex === undefined ? {} : { sex }),
  });
  return [
    t(201, { zh: '校园', en: 'Campus', pt: 'Campus' }, CAMPUS, '2'),
    t(202, { zh: '骑士', en: 'Knight', pt: 'Cavaleiro' }, { zh: '银色盔甲，城堡，夕阳', en: 'silver armour, a castle, sunset', pt: 'armadura prateada, castelo, pôr do sol' }),
    t(203, { zh: '夏日', en: 'Summer', pt: 'Verão' }, { zh: '海边，草帽，微笑', en: 'seaside, straw hat, smiling', pt: 'praia, chapéu de palha, sorrindo' }, '2'),
    t(204, { zh: '职场', en: 'Office', pt: 'Escritório' }, { zh: '西装，城市夜景', en: 'a suit, the city at night', pt: 'terno, cidade à noite' }, '1'),
    t(205, { zh: '舞台', en: 'Stage', pt: 'Palco' }, { zh: '演唱会舞台，灯光，闪耀', en: 'concert stage, lights, sparkle', pt: 'palco de show, luzes, brilho' }, '2'),
  ];
}

function ordersSeed(): DemoPortraitOrder[] {
  const made = (from: number, count: number, idBase: number): DemoPortraitPicture[] =>
    Array.from({ length: count }, (_, i) => ({ id: String(idBase + i), pic: portraitMedia.made(from + i) }));
  const order = (o: Partial<DemoPortraitOrder> & Pick<DemoPortraitOrder, 'id' | 'statu' | 'time' | 'pic'>): DemoPortraitOrder => ({
    uid: DEMO_OWNER,
    pics: [],
    user_prompt: '',
    user_prompt_no: '',
    sex: '2',
    tid: '',
    aiid: '',
    aiid_name: null,
    aiid_pic: '',
    star: '',
    comment: '',
    ...o,
  });
  return [
    // Newest first, as the list shows them.
    order({ id: '7007', statu: '4', time: '2026-12-20 10:00:00', pic: portraitMedia.reference(6), user_prompt: P('森林，精灵', 'a forest, an elf', 'floresta, elfo') }),
    order({ id: '7006', statu: -1, time: '2026-12-18 09:30:12', pic: portraitMedia.reference(5), user_prompt: P('夜晚的城市', 'the city at night', 'a cidade à noite') }),
    order({ id: '7005', statu: 0, time: '2026-12-24 21:15:40', pic: portraitMedia.reference(4), user_prompt: P('穿着毛衣，壁炉旁', 'a jumper, by the fireplace', 'de suéter, perto da lareira'), sex: '1' }),
    order({ id: '7004', statu: '1', time: '2026-12-22 14:02:05', pic: portraitMedia.reference(3), user_prompt: P('咖啡馆，看书', 'a café, reading', 'um café, lendo'), user_prompt_no: NEG }),
    order({
      id: '7003',
      statu: '3',
      time: '2026-11-30 18:20:00',
      pic: portraitMedia.reference(3),
      user_prompt: P('甜品店，围裙', 'a bakery, an apron', 'uma confeitaria, de avental'),
      aiid: '502',
      aiid_name: '桃桃',
      aiid_pic: media.ownIdolPortrait(2),
      star: '4',
      comment: P('很可爱，和我想的一样', 'So cute, just as I imagined', 'Muito fofo, do jeito que imaginei'),
    }),
    order({
      id: '7002',
      statu: 2,
      time: '2026-12-10 08:45:30',
      pic: portraitMedia.reference(1),
      pics: [...made(1, 4, 9201), { id: '9205', pic: portraitMedia.made(9) }],
      user_prompt: CAMPUS,
      user_prompt_no: NEG,
      tid: '201',
    }),
    order({
      id: '7001',
      statu: '2',
      time: '2026-11-02 20:11:09',
      pic: portraitMedia.reference(2),
      pics: made(5, 4, 9101),
      user_prompt: P('弹钢琴，温柔的微笑', 'playing the piano, a gentle smile', 'tocando piano, um sorriso gentil'),
      user_prompt_no: NEG,
      sex: '1',
      aiid: '501',
      aiid_name: '阿澈',
      aiid_pic: media.ownIdolPortrait(1),
    }),
  ];
}

function seed() {
  return {
    templates: templatesSeed(),
    orders: ordersSeed(),
    nextOrder: 7100,
    /** Template requests that followed placed orders (`img2img_api.php` with `type` 1). */
    templateRequests: [] as Record<string, string>[],
    /** AI avatar generations asked for (`img2img_api.php` without an order). */
    avatarRequests: [] as Record<string, string>[],
  };
}

export let portraitsWorld = seed();

export function resetPortraitsWorld(): void {
  portraitsWorld = seed();
}
