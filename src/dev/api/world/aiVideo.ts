// AI creation: the creation centre's template types and templates, the portrait templates of
// the video template picker, and the creation orders each account placed. Served by
// ../aiVideo.ts. Pictures are under public/demo/aivideo/ (scripts/make-demo-aivideo.mjs);
// video templates and finished video orders play the demo clips of media.ts.
import { demoFile, media } from './media';
import { DEMO_OWNER } from './people';
import type { Lang3, Text } from './text';

/** How many template pictures the generator writes. */
export const AI_TEMPLATE_PICTURES = 8;

export const aiMedia = {
  /** A picture template's cover, in its own proportions. */
  templatePicture: (n: number) => demoFile(`aivideo/tpl-${((n - 1) % AI_TEMPLATE_PICTURES) + 1}.webp`),
};

/** Every file the AI creation fixtures hand out, for the check that each one is served. */
export function allAiMediaAddresses(): string[] {
  return Array.from({ length: AI_TEMPLATE_PICTURES }, (_, i) => aiMedia.templatePicture(i + 1));
}

export interface DemoTemplateType {
  id: number;
  title: Lang3;
}

export interface DemoCreationTemplate {
  id: number;
  /** Type ids the template is listed under ("0", the first tab, lists all). */
  type: number;
  /** "1" a video template, "2" a picture template; some are sent as numbers, as the server does. */
  form: string | number;
  url: string;
  video: string;
  compendium: Lang3;
  num: number;
}

export const AI_TEMPLATE_TYPES: readonly DemoTemplateType[] = [
  { id: 1, title: { zh: '写真', en: 'Portraits', pt: 'Retratos' } },
  { id: 2, title: { zh: '舞蹈', en: 'Dance', pt: 'Dança' } },
  { id: 3, title: { zh: '风景', en: 'Scenery', pt: 'Paisagens' } },
  // A type with no templates yet: its tab shows the empty text.
  { id: 4, title: { zh: '节日', en: 'Holidays', pt: 'Feriados' } },
];

const say3 = (zh: string, en: string, pt: string): Lang3 => ({ zh, en, pt });

const PICTURE_PROMPTS: Lang3[] = [
  say3('樱花树下的少女，柔和的春日光线，粉色花瓣飘落', 'A girl under cherry blossoms, soft spring light, pink petals falling', 'Uma garota sob as cerejeiras, luz suave de primavera, pétalas cor-de-rosa caindo'),
  say3('星空下的夜晚，月光洒在脸上，梦幻的氛围', 'A night under the stars, moonlight on the face, a dreamy mood', 'Uma noite sob as estrelas, luar no rosto, clima de sonho'),
  say3('晴朗的午后，白云和微风，清新自然', 'A clear afternoon, white clouds and a breeze, fresh and natural', 'Uma tarde clara, nuvens brancas e brisa, fresco e natural'),
  say3('黄昏的暖阳，城市天台，温暖的色调', 'Warm sunset light on a city rooftop, warm tones', 'Sol quente do entardecer num terraço da cidade, tons quentes'),
  say3('紫色梦境，花海之中，轻盈的长裙', 'A violet dream in a sea of flowers, a light long dress', 'Um sonho violeta num mar de flores, vestido longo e leve'),
  say3('海边的清晨，海浪和沙滩，蓝色调', 'Early morning by the sea, waves and sand, blue tones', 'Manhã cedo à beira-mar, ondas e areia, tons de azul'),
  say3('霓虹夜色，城市灯光，电影感', 'Neon night, city lights, a cinematic look', 'Noite de néon, luzes da cidade, visual de cinema'),
  say3('森林里的清新写真，绿色的光影', 'A fresh portrait in the forest, green light and shade', 'Um retrato fresco na floresta, luz e sombra verdes'),
];

const VIDEO_PROMPTS: Lang3[] = [
  say3('人物缓缓转身，对着镜头微笑', 'The character slowly turns and smiles at the camera', 'A personagem vira-se devagar e sorri para a câmera'),
  say3('随着音乐轻轻起舞，裙摆飞扬', 'Dancing gently to the music, the skirt swirling', 'Dançando suavemente ao som da música, a saia girando'),
  say3('镜头慢慢推近，头发随风飘动', 'The camera slowly pushes in, hair moving in the wind', 'A câmera se aproxima devagar, o cabelo ao vento'),
  say3('挥手打招呼，背景灯光闪烁', 'Waving hello, the lights behind twinkling', 'Acenando olá, as luzes atrás piscando'),
];

function seedTemplates(): DemoCreationTemplate[] {
  const rows: DemoCreationTemplate[] = [];
  let id = 9101;
  // Each row: form, type, picture or clip number, prompt number, uses.
  const plan: [1 | 2, number, number, number][] = [
    [1, 2, 1, 12840],
    [2, 1, 1, 5320],
    [2, 3, 2, 880],
    [1, 1, 2, 2310],
    [2, 1, 3, 41],
    [2, 3, 4, 0],
    [1, 2, 3, 1034],
    [2, 1, 5, 760],
    [2, 3, 6, 98],
    [1, 2, 4, 15],
    [2, 1, 7, 4420],
    [2, 3, 8, 312],
    [2, 1, 1, 27],
    [1, 1, 1, 604],
    [2, 3, 2, 9],
    [2, 1, 3, 188],
    [1, 2, 2, 73],
    [2, 3, 5, 1202],
    [2, 1, 6, 55],
    [2, 1, 7, 3],
    [1, 2, 3, 999],
    [2, 3, 8, 64],
    [2, 1, 8, 41],
  ];
  for (const [form, type, n, num] of plan) {
    const video = form === 1;
    const rowId = id++;
    rows.push({
      id: rowId,
      type,
      // The server sends the form as a number on some rows.
      form: rowId % 3 === 0 ? form : String(form),
      url: video ? media.videoCover(n) : aiMedia.templatePicture(n),
      video: video ? media.video(n) : '',
      compendium: video ? VIDEO_PROMPTS[(n - 1) % VIDEO_PROMPTS.length] : PICTURE_PROMPTS[(n - 1) % PICTURE_PROMPTS.length],
      num,
    });
  }
  return rows;
}

/** A creation order as the server keeps it. */
export interface DemoCreationOrder {
  vid: number;
  uid: string;
  statu: string;
  /** "1" a video, "2" a picture. */
  type: string;
  link: string;
  pic: string;
  pic_material: string;
  /** What the user typed: a seeded order's in every language, one placed in this run as typed. */
  user_prompt: Text;
  user_prompt_no: Text;
  star: string;
  comment: Text;
  addtime: string;
  read: string;
  /** What the server was asked: the template, the ratio and the item type. */
  seedream: string;
  ratio: string;
  itype: string;
  /** When a demo order placed in this run is finished (ms since the epoch); 0 for a seeded one. */
  doneAt: number;
  /** The result it gets when it is finished. */
  result: string;
}

/** An order placed in this run is finished this long after it was placed. */
export const AI_ORDER_MAKING_MS = 6000;

/** Local "yyyy-MM-dd HH:mm:ss" as the server writes `addtime`. */
export function addTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** The demo user's orders before this run, one of each kind and state, newest first. */
function seedOrders(): DemoCreationOrder[] {
  const o = (vid: number, statu: string, type: '1' | '2', day: string, n: number, extra: Partial<DemoCreationOrder> = {}): DemoCreationOrder => {
    const result = type === '1' ? media.video(n) : aiMedia.templatePicture(n);
    const finished = statu === '2' || statu === '3' || statu === '需要支付';
    return {
      vid,
      uid: DEMO_OWNER,
      statu,
      type,
      link: finished ? result : '',
      pic: aiMedia.templatePicture(n + 1),
      pic_material: '',
      user_prompt: '',
      user_prompt_no: '',
      star: '',
      comment: '',
      addtime: `${day} 10:${String(vid % 60).padStart(2, '0')}:00`,
      read: '1',
      seedream: '',
      ratio: '0',
      itype: type === '1' ? '6' : '7',
      doneAt: 0,
      result,
      ...extra,
    };
  };
  return [
    o(7609, '2', '1', '2026-12-24', 1, { user_prompt: VIDEO_PROMPTS[0]!, read: '0', pic_material: aiMedia.templatePicture(4) }),
    o(7608, '3', '2', '2026-12-24', 3, { user_prompt: say3('晴朗的午后，白云和微风', 'A clear afternoon, white clouds and a breeze', 'Uma tarde clara, nuvens brancas e brisa'), star: '4', comment: say3('很喜欢！', 'Love it!', 'Adorei!') }),
    o(7607, '需要支付', '2', '2026-12-22', 6, { user_prompt: say3('海边的清晨', 'Early morning by the sea', 'Manhã cedo à beira-mar') }),
    o(7606, '1', '1', '2026-12-22', 2),
    o(7605, '0', '2', '2026-12-20', 5, { user_prompt: say3('紫色梦境，花海之中', 'A violet dream in a sea of flowers', 'Um sonho violeta num mar de flores') }),
    o(7604, '-1', '2', '2026-12-18', 7, { user_prompt: say3('霓虹夜色', 'Neon night', 'Noite de néon'), user_prompt_no: say3('模糊', 'blurry', 'borrado') }),
    o(7603, '4', '1', '2026-12-15', 3),
  ];
}

function aiVideoSeed() {
  return {
    templates: seedTemplates(),
    orders: seedOrders(),
    nextVid: 7701,
  };
}

export let aiVideoWorld = aiVideoSeed();

export function resetAiVideoWorld(): void {
  aiVideoWorld = aiVideoSeed();
}
