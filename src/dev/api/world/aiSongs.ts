import { media } from './media';
import type { Lang3 } from './text';

/**
 * The songs a demo account ordered with AI, its lyric exchanges and the style catalogue of the
 * order form. Served by ../musicCreation.ts. Song ids start at 9001 so that they never meet the
 * catalogue's or the charts' songs.
 */
export interface DemoOrderedSong {
  id: number;
  name: string;
  /** "-1" refused, "0" waiting for review, "1" being made, "2" finished, "4" deleted. */
  statu: string;
  pic: string;
  user_pic: string;
  sort1: string;
  sort2: string;
  detail: string;
  prompt: string;
  idea: string;
  music: string;
  /** When a new order was placed (ms); it is reviewed and made as time goes on. */
  orderedAt?: number;
}

const T = (zh: string, en: string, pt: string): Lang3 => ({ zh, en, pt });

function song(id: number, name: string, statu: string, n: number, over: Partial<DemoOrderedSong> = {}): DemoOrderedSong {
  return {
    id,
    name,
    statu,
    pic: statu === '2' ? media.songCover(n) : '',
    user_pic: '',
    sort1: '流行,民谣',
    sort2: '治愈',
    detail: '晚风吹过街角\n路灯一盏一盏亮起来',
    prompt: '夏夜的街角',
    idea: statu === '2' ? '写给每一个晚归的人' : '',
    music: statu === '2' ? media.song(n) : '',
    ...over,
  };
}

/** Twelve songs in every state, newest first, so that the list has pages to scroll. */
export function seedOrderedSongs(): DemoOrderedSong[] {
  return [
    song(9012, '晚风信', '2', 1),
    song(9011, 'Summer Rain', '1', 2, { sort1: 'Pop', sort2: '', detail: 'Rain on the window, a song for two' }),
    song(9010, '海边来信', '0', 3, { user_pic: media.songCover(3) }),
    song(9009, '无题', '-1', 1, { sort1: '', sort2: '', detail: '' }),
    song(9008, '纯音乐·星河', '2', 2, { detail: '', sort1: '电子', sort2: '梦幻,空灵', idea: '' }),
    song(9007, 'Canção do Mar', '2', 3, { sort1: 'Bossa Nova', sort2: 'Calmo', detail: 'O mar me chama de manhã' }),
    song(9006, '已删除的歌', '4', 1),
    song(9005, '小城故事', '2', 1),
    song(9004, '路口', '3', 2),
    song(9003, '旧照片', '2', 2, { pic: '', user_pic: '' }),
    song(9002, '夜航', '2', 3),
    song(9001, '第一首歌', '2', 1),
  ];
}

/** A new order is reviewed after a few seconds and finished a few seconds later. */
export const ORDER_STEPS_MS = { review: 4000, made: 9000 } as const;

export interface DemoLyricExchange {
  ask: string;
  answer: string;
}

/** Past lyric exchanges, newest first. */
export function seedLyricExchanges(): DemoLyricExchange[] {
  return Array.from({ length: 12 }, (_, i) => {
    const n = 12 - i;
    return { ask: `第${n}次：写一首关于${['星空', '海边', '雨夜', '初雪'][n % 4]}的歌`, answer: `【主歌】\n${['星光', '浪花', '雨声', '雪花'][n % 4]}落在窗前\n【副歌】\n我在这里等你 第${n}遍` };
  });
}

/** The order form's style catalogue: genre categories and style categories with their tags. */
export const STYLE_CATALOGUE = {
  sort1: [
    { type: '流行', detail: ['流行', '华语流行', '独立流行', '合成器流行', '舞曲', '说唱'] },
    { type: '民谣', detail: ['民谣', '城市民谣', '校园民谣', '乡村'] },
    { type: '电子', detail: ['电子', '浩室', '氛围', 'Lo-fi'] },
  ],
  sort2: [
    { type: '情绪', detail: ['治愈', '伤感', '快乐', '浪漫', '热血', '孤独'] },
    { type: '场景', detail: ['梦幻', '空灵', '夜晚', '旅行'] },
  ],
};

/** What the demo model answers: lyrics written from the user's words, or a random theme. */
export const LYRIC_THEMES: readonly Lang3[] = [
  T('一封写给十年后自己的信', 'A letter to myself ten years from now', 'Uma carta para mim daqui a dez anos'),
  T('雨夜里等一辆末班车', 'Waiting for the last bus on a rainy night', 'Esperando o último ônibus numa noite de chuva'),
  T('和好朋友的夏天', 'A summer with my best friend', 'Um verão com meu melhor amigo'),
];
