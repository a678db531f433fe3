/**
 * Song letters of the demo: the idol voices of both sexes that can read a letter, and the
 * letters the demo user sent before (some read by a voice, some not). Voice audio reuses the
 * short spoken files under public/demo/audio/. Served by ../songLetters.ts.
 */

const BASE = import.meta.env?.BASE_URL ?? '/';

/** The spoken audio of each language; previews and made voices are one of these. */
export const LETTER_VOICE_AUDIO = {
  zh: `${BASE}demo/audio/voice-zh.mp3`,
  en: `${BASE}demo/audio/voice-en.mp3`,
  pt: `${BASE}demo/audio/voice-pt.mp3`,
} as const;

/** Length in seconds of each file above (scripts/make-demo-audio.mjs). */
export const LETTER_VOICE_SECONDS = { zh: 3, en: 2, pt: 2 } as const;

/** Voices by sex code: [id as the voice request expects it, shown name]. */
export const LETTER_VOICES: Readonly<Record<'1' | '2', readonly (readonly [string, string])[]>> = {
  '1': [
    ['m-qingfeng', '清风'],
    ['m-yuanzhou', '远舟'],
    ['m-liam', 'Liam'],
  ],
  '2': [
    ['f-xiaoyu', '小雨'],
    ['f-luna', 'Luna'],
    ['f-clara', 'Clara'],
  ],
};

export interface DemoSongLetter {
  sid: number;
  uid: string;
  /** The catalogue song (601..612) or AI song the letter went with. */
  mid: string;
  type: string;
  content: string;
  date: string;
  /** The voice reading; empty when the letter had none. */
  vg_voice: string;
  msecond: string;
  peo: string;
  peo_name: string;
  sex: string;
  n1: string;
  n2: string;
  n3: string;
  imageUrl: string;
}

const LINES = [
  '今晚的月色很美，这首歌送给你。',
  'This song made me think of you. Hope your day is bright!',
  'Esta música é para ti, com carinho.',
  '愿你每天都有好心情，听听这首歌吧～',
  'Thank you for always being there for me.',
];

/** The demo user's 25 earlier letters, newest first; every third one has no voice reading. */
export function seedSongLetters(uid = '7'): DemoSongLetter[] {
  return Array.from({ length: 25 }, (_, i) => {
    const withVoice = i % 3 !== 2;
    const female = i % 2 === 1;
    const [peo, peo_name] = LETTER_VOICES[female ? '2' : '1'][i % 3];
    const day = String(28 - (i % 28)).padStart(2, '0');
    return {
      sid: 5000 + 25 - i,
      uid,
      mid: String(601 + (i % 12)),
      type: '1',
      content: `${LINES[i % LINES.length]}${i >= LINES.length ? ` (#${25 - i})` : ''}`,
      date: `2026-11-${day} 20:${String(i).padStart(2, '0')}:00`,
      vg_voice: withVoice ? LETTER_VOICE_AUDIO.zh : '',
      msecond: withVoice ? String(LETTER_VOICE_SECONDS.zh) : '0',
      peo: withVoice ? peo : '',
      peo_name: withVoice ? peo_name : '',
      sex: withVoice ? (female ? '2' : '1') : '',
      n1: withVoice ? '1.2' : '',
      n2: withVoice ? '1.0' : '',
      n3: withVoice ? '0.8' : '',
      imageUrl: '',
    };
  });
}
