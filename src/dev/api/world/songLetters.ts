import { demoFile } from './media';
import type { Lang3, Text } from './text';

/**
 * Song letters of the demo: the idol voices of both sexes that can read a letter, and the
 * letters the demo user sent before (some read by a voice, some not). Voice audio reuses the
 * short spoken files under public/demo/audio/. Served by ../songLetters.ts.
 */

/** The spoken audio of each language; previews and made voices are one of these. */
export const LETTER_VOICE_AUDIO = {
  zh: demoFile('audio/voice-zh.mp3'),
  en: demoFile('audio/voice-en.mp3'),
  pt: demoFile('audio/voice-pt.mp3'),
} as const;

/** Length in seconds of each file above (scripts/make-demo-audio.mjs). */
export const LETTER_VOICE_SECONDS = { zh: 3, en: 2, pt: 2 } as const;

/** Voices by sex code: [id as the voice request expects it, shown name in each language]. */
export const LETTER_VOICES: Readonly<Record<'1' | '2', readonly (readonly [string, Text])[]>> = {
  '1': [
    ['m-qingfeng', { zh: '清风', en: 'Breeze', pt: 'Brisa' }],
    ['m-yuanzhou', { zh: '远舟', en: 'Sailor', pt: 'Marinheiro' }],
    ['m-liam', 'Liam'],
  ],
  '2': [
    ['f-xiaoyu', { zh: '小雨', en: 'Drizzle', pt: 'Garoa' }],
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
  /** A world letter's text in every language; a letter the user sends is as written. */
  content: Text;
  date: string;
  /** The voice reading; empty when the letter had none. */
  vg_voice: string;
  msecond: string;
  peo: string;
  peo_name: Text;
  sex: string;
  n1: string;
  n2: string;
  n3: string;
  imageUrl: string;
}

/** What the demo user wrote on each earlier letter, newest first, none twice. */
const LINES: readonly Lang3[] = [
  { zh: '今晚的月色很美，这首歌送给你。', en: 'The moon is lovely tonight. This song is for you.', pt: 'A lua está linda hoje. Esta música é para você.' },
  { zh: '这首歌让我想起了你，愿你今天也闪闪发光！', en: 'This song made me think of you. Hope your day is bright!', pt: 'Esta música me fez pensar em você. Que seu dia brilhe!' },
  { zh: '加班辛苦啦，听首歌放松一下吧。', en: 'Long day at work? Here is a song to help you unwind.', pt: 'Dia longo no trabalho? Uma música para você relaxar.' },
  { zh: '愿你每天都有好心情，听听这首歌吧～', en: 'Wishing you a good mood every day. Give this one a listen!', pt: 'Que seu humor seja ótimo todos os dias. Ouça esta!' },
  { zh: '谢谢你一直陪在我身边。', en: 'Thank you for always being there for me.', pt: 'Obrigado por estar sempre ao meu lado.' },
  { zh: '生日快乐！这是我最喜欢的一首歌。', en: 'Happy birthday! This is my favourite song.', pt: 'Feliz aniversário! Esta é a minha música favorita.' },
  { zh: '下雨天，适合一个人安静地听歌。', en: 'A rainy day, just right for a quiet song.', pt: 'Dia de chuva, perfeito para uma música tranquila.' },
  { zh: '考试加油！听完这首就去复习吧。', en: 'Good luck with your exam! Listen to this, then back to revising.', pt: 'Boa sorte na prova! Ouça esta e volte a estudar.' },
  { zh: '想起我们一起去海边的那个夏天。', en: 'Thinking of that summer we went to the sea together.', pt: 'Lembrando daquele verão em que fomos à praia juntos.' },
  { zh: '晚安，做个好梦。', en: 'Good night, sweet dreams.', pt: 'Boa noite, bons sonhos.' },
  { zh: '周末愉快，别忘了好好休息。', en: 'Have a lovely weekend, and do get some rest.', pt: 'Bom fim de semana, e descanse bastante.' },
  { zh: '新年快乐，愿新的一年一切顺利。', en: 'Happy New Year! May everything go well for you.', pt: 'Feliz Ano Novo! Que tudo dê certo para você.' },
  { zh: '第一次听就单曲循环了，分享给你。', en: 'I had it on repeat from the first listen. Sharing it with you.', pt: 'Ouvi sem parar desde a primeira vez. Compartilho com você.' },
  { zh: '路上堵车的时候听，心情一下就好了。', en: 'I played it stuck in traffic and my mood lifted at once.', pt: 'Ouvi preso no trânsito e meu humor melhorou na hora.' },
  { zh: '好久没联系了，最近还好吗？', en: 'It has been a while. How have you been?', pt: 'Faz tempo que não nos falamos. Como você está?' },
  { zh: '恭喜你找到新工作！', en: 'Congratulations on the new job!', pt: 'Parabéns pelo emprego novo!' },
  { zh: '早点睡，别熬夜啦。', en: 'Go to bed early, no staying up late!', pt: 'Vá dormir cedo, nada de ficar acordado até tarde!' },
  { zh: '这首歌的副歌太好听了，一定要听到最后。', en: 'The chorus is wonderful, listen right to the end.', pt: 'O refrão é lindo, ouça até o fim.' },
  { zh: '想你的时候就听这首歌。', en: 'I listen to this whenever I miss you.', pt: 'Ouço esta sempre que sinto sua falta.' },
  { zh: '一起加油，我们都会越来越好的。', en: 'Let us keep going; things will get better for us both.', pt: 'Vamos em frente; tudo vai melhorar para nós dois.' },
  { zh: '秋天到了，记得多穿件外套。', en: 'Autumn is here, remember to wear a jacket.', pt: 'O outono chegou, lembre-se de levar um casaco.' },
  { zh: '送给最好的朋友，谢谢你听我唠叨。', en: 'For my best friend: thanks for listening to me ramble.', pt: 'Para o meu melhor amigo: obrigado por me ouvir falar tanto.' },
  { zh: '旅途顺利，到了记得报平安。', en: 'Safe travels, and let me know when you arrive.', pt: 'Boa viagem, e me avise quando chegar.' },
  { zh: '今天看到一片很美的晚霞，配上这首歌刚刚好。', en: 'I saw a beautiful sunset today, and this song fits it perfectly.', pt: 'Vi um pôr do sol lindo hoje, e esta música combina perfeitamente.' },
  { zh: '希望这首歌能陪你度过难熬的一天。', en: 'I hope this song gets you through a hard day.', pt: 'Espero que esta música ajude você num dia difícil.' },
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
      content: LINES[i % LINES.length]!,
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
