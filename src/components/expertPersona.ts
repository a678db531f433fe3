import { HexColor } from './color';

/**
 * The six built-in expert personas. The server knows a persona only by its type (1 to 6),
 * which travels as `type` in requests, replies and route arguments, as text or as a number;
 * everything the phone shows about a persona is fixed here, and every expert page looks it
 * up by that type. Type 0 is no persona: it marks an expert room whose answers bring their
 * own pictures.
 *
 * Names, labels, tags and introductions are shown in Chinese in every interface language;
 * the English columns are kept beside them for the pages that may show them.
 */
export type PersonaType = 1 | 2 | 3 | 4 | 5 | 6;

export const PERSONA_TYPES: readonly PersonaType[] = [1, 2, 3, 4, 5, 6];

export interface PersonaColors {
  /** The persona's colour: detail chips, "#" and ask links. */
  main: HexColor;
  /** Detail chip of the question-search results. */
  chip: HexColor;
  /** Domain label of the question-search results; second tint list of the detail page. */
  labelTint: HexColor;
  /** First tint list of the detail page. */
  lightTint: HexColor;
  line: HexColor;
  second: HexColor;
  /** Page background of the selected-questions page (persona 1's is the one shown). */
  page: HexColor;
}

export interface ExpertPersona {
  type: PersonaType;
  /** The field in plain words, for readers of the code and tests. */
  field: string;
  /** Name with title: introduction, question boards, chat titles. */
  fullName: string;
  /** The name as the introduction page holds it (persona 4 keeps a trailing blank). */
  introName: string;
  /** Two-character form shown by question-search results; not always part of the full name. */
  shortName: string;
  domainLabel: string;
  /** Label kept with the question boards' records. */
  boardLabel: string;
  /** Chat title passed by the introduction page's ask control. */
  askLabel: string;
  englishTitle: string;
  tags: readonly [string, string];
  tagsEn: readonly [string, string];
  brief: string;
  briefEn: string;
  sex: { female: boolean; glyph: string; color: HexColor };
  avatar: string;
  boardHead: string;
  boardBanner: string;
  boardBackground: string;
  hotBanner: string;
  hotBackground: string;
  colors: PersonaColors;
}

const FEMALE = { female: true, glyph: '\u{E8EA}', color: new HexColor('FFFF1A79') };
const MALE = { female: false, glyph: '\u{EB29}', color: new HexColor('FF1AAFFF') };

type Row = Omit<ExpertPersona, 'type' | 'avatar' | 'boardHead' | 'boardBanner' | 'boardBackground' | 'hotBanner' | 'hotBackground' | 'colors' | 'introName' | 'askLabel'> & {
  colors: [string, string, string, string, string, string, string];
  introName?: string;
  askLabel?: string;
};

const ROWS: Record<PersonaType, Row> = {
  1: {
    field: 'psychology',
    fullName: '安可老师',
    shortName: '安可',
    domainLabel: '心理爱豆',
    boardLabel: '心理爱豆',
    englishTitle: 'Mental Space',
    tags: ['心灵伙伴', '沟通心灵'],
    tagsEn: ['spiritual partners', 'communicating the mind'],
    brief: '【沟通心灵】心理空间是陪伴你的AI心灵伙伴，提供智能互动问答，能够根据聊天内容进行实时互动。用心理学知识来帮助你沟通心灵、了解内心、发现有趣的自己。',
    briefEn:
      '【Communicate the mind】 Mental Space is an AI mind partner that accompanies you, providing intelligent interactive quizzes that can interact in real time based on the chat content. Use psychological knowledge to help you communicate your mind, understand your heart, and discover your interesting self.',
    sex: FEMALE,
    colors: ['FF379374', 'FF5AA88D', '883A9274', 'FFE8FBF1', 'FF8CE9C9', 'FF3A9274', 'FFF5FBF5'],
  },
  2: {
    field: 'love and emotion',
    fullName: '意心姐姐',
    shortName: '意心',
    domainLabel: '情感恋爱',
    boardLabel: '情感恋爱',
    askLabel: '情感爱豆',
    englishTitle: 'Emotional Station',
    tags: ['恋爱分析', '情感倾诉'],
    tagsEn: [' relationship analysis', 'emotional confessions'],
    brief: '【情感倾诉】智能AI情感小站专注恋爱情感分析，拥有强大的智能互动问答系统，能够帮助你发现恋爱、情感方面的难题，传递有价值的恋爱观。',
    briefEn:
      '【Emotional confession】intelligent AI emotional station focused on love emotional analysis, with a powerful intelligent interactive question and answer system, can help you find love, emotional problems, to pass a valuable view of love.',
    sex: FEMALE,
    colors: ['FFD63232', 'DDD63232', 'FFF7BBBA', 'FFFDEEED', 'FFEDD0CD', '99ED7777', 'FFFFF8F8'],
  },
  3: {
    field: 'Buddhism',
    fullName: '明镜先生',
    shortName: '慧贤',
    domainLabel: '佛学大师',
    boardLabel: '为人处世',
    englishTitle: 'Buddhist Master',
    tags: ['净化心灵', '顿悟人生'],
    tagsEn: ['Interpreting Buddhism', 'understanding life'],
    brief: '拥有强大的智能互动问答系统，能够根据聊天的内容进行互动，可以帮你解读经典著作、感受心境、交流智慧，为期待寻找灵魂共鸣的人群提供帮助。',
    briefEn:
      '[Interpreting Buddhism] Smart Al - Buddhist Master with a powerful intelligent interactive Q&A system that can interact according to the content of the chat, it can help you interpret Buddhism and understand the state of mind, providing help for people who are interested in Buddhism and look forward to finding the resonance of their souls.',
    sex: MALE,
    colors: ['FF18A6F7', 'DD18A6F7', 'CC6CB3DC', 'FFDCEEFF', 'FFCCDFF3', '991359B9', 'FFEAF5FB'],
  },
  4: {
    field: 'Chinese classics',
    fullName: '苍云老师',
    introName: '苍云老师 ',
    shortName: '苍云',
    domainLabel: '国学大师',
    boardLabel: '国学大师',
    englishTitle: 'Culture Master',
    tags: ['国学交流', '启迪智慧'],
    tagsEn: ['Cultural Communication', 'Wisdom Enlightenment'],
    brief: '【交流国学】智能Al-国学 拥有强大的智能互动问答系统，能够根据聊天的内容进行互动，能够和你交流国学文化，陶冶性情，为对国学感兴趣而期待寻找思想共鸣的人群提供帮助。',
    briefEn:
      '[Cultural Communication] Smart Al - Culture Master with a powerful intelligent interactive question and answer system that can interact according to the content of the chat, it can exchange with you the culture of national studies, cultivate the temperament, and provide help for people who are interested in national studies and look forward to finding the resonance of ideas.',
    sex: MALE,
    colors: ['FFFF8A5B', 'DDFF8A5B', 'BBFDA582', 'BBFCEEE7', 'FFEFE0D4', 'FFFDA582', 'FFFFF6F3'],
  },
  5: {
    field: 'Taoism',
    fullName: '清虚先生',
    shortName: '齐生',
    domainLabel: '道家大师',
    boardLabel: '健康养生',
    englishTitle: 'Taoist Classics',
    tags: ['修身养性', '无为而治'],
    tagsEn: ['classical Interpretation', 'taoist Thoughts'],
    brief: '拥有强大的智能互动问答系统，能够根据聊天的内容进行互动，为你解读传统经典语录，交流修身养性的方式方法，体验对生命和现实人生的高度关注。',
    briefEn:
      '[Taoist Classics] Smart Al- Daoism has a powerful intelligent interactive question and answer system, which can interact according to the content of the chat, to interpret Taoist classics for you, exchange and feel the wisdom of Taoist life, and experience Taoism’s high attention to life and living.',
    sex: MALE,
    colors: ['FF546063', 'DD546063', 'BB6D7779', 'FFFFFFFF', 'FFCCD3E1', 'FF6D7779', 'FFEFEFEF'],
  },
  6: {
    field: 'astrology',
    fullName: '星羽姐姐',
    shortName: '星羽',
    domainLabel: '星座爱豆',
    boardLabel: '星座爱豆',
    englishTitle: 'Constellation Code',
    tags: ['星象解析', '星座占星'],
    tagsEn: ['astrological Analysis', 'constellation Astrology'],
    brief: '【星象解析】智能Al-星座 拥有强大的智能互动问答系统，能够根据聊天的内容进行互动，提供星座知识、星座个性分析、星座运势、查询以及心理测试、塔罗牌、生肖等星相运数相关内容。',
    briefEn:
      '[Astrology analysis] Smart Al-Constellation has a powerful intelligent interactive question and answer system, which can interact according to the content of the chat, providing astrological knowledge, constellation personality analysis, horoscope inquiry, psychological tests, tarot cards, Chinese zodiac and other related content. ',
    sex: FEMALE,
    colors: ['FF9419B5', 'DD9419B5', '99C781D9', 'FFEDCEF6', 'FFF1CFE5', 'FFC781D9', 'FFFCF1FF'],
  },
};

function build(type: PersonaType): ExpertPersona {
  const { colors, introName, askLabel, ...row } = ROWS[type];
  const [main, chip, labelTint, lightTint, line, second, page] = colors.map((c) => new HexColor(c));
  return {
    ...row,
    type,
    introName: introName ?? row.fullName,
    askLabel: askLabel ?? row.domainLabel,
    avatar: `images/home/${25 + type}.svg`,
    boardHead: `images/QandA_component/${type}.svg`,
    boardBanner: `images/QandA_component/${21 + type}.svg`,
    boardBackground: `images/QandA_component/${6 + type}.svg`,
    hotBanner: `images/sub_smartAnswers/hot_banner_${type}.svg`,
    hotBackground: `images/sub_smartAnswers/hot_bg_${type}.svg`,
    colors: { main: main!, chip: chip!, labelTint: labelTint!, lightTint: lightTint!, line: line!, second: second!, page: page! },
  };
}

export const EXPERT_PERSONAS: readonly ExpertPersona[] = PERSONA_TYPES.map(build);

/**
 * The persona type named by a route argument or a record field: "3", 3 and " 3 " are the same
 * persona; 0, anything outside 1 to 6 and anything that is not a whole number name none.
 */
export function personaTypeOf(value: unknown): PersonaType | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const t = String(value).trim();
  if (!/^\+?\d+$/.test(t)) return undefined;
  const n = Number(t);
  return n >= 1 && n <= 6 ? (n as PersonaType) : undefined;
}

export function personaOf(value: unknown): ExpertPersona | undefined {
  const t = personaTypeOf(value);
  return t === undefined ? undefined : EXPERT_PERSONAS[t - 1];
}

/** The persona's avatar; the empty text for type 0 and any type that names no persona. */
export function personaAvatar(value: unknown): string {
  return personaOf(value)?.avatar ?? '';
}

/**
 * The avatar list the expert room keeps: the empty text at index 0, then the six avatars,
 * so that the integer type is the index.
 */
export const PERSONA_AVATARS: readonly string[] = ['', ...EXPERT_PERSONAS.map((p) => p.avatar)];

/** Chat title for a persona's questions: its full name, persona 1's for an unknown type. */
export function personaChatTitle(value: unknown): string {
  return (personaOf(value) ?? EXPERT_PERSONAS[0]!).fullName;
}

/** Chat title passed by the introduction page's ask control; empty for an unknown type. */
export function personaAskLabel(value: unknown): string {
  return personaOf(value)?.askLabel ?? '';
}

const TRANSPARENT = new HexColor('00FFFFFF');

/** The detail page's two tint lists, indexed directly by the type (a transparent entry in front). */
export const DETAIL_LIGHT_TINTS: readonly HexColor[] = [TRANSPARENT, ...EXPERT_PERSONAS.map((p) => p.colors.lightTint)];
export const DETAIL_LABEL_TINTS: readonly HexColor[] = [TRANSPARENT, ...EXPERT_PERSONAS.map((p) => p.colors.labelTint)];

/** The selected-questions page's six page colours; persona 1's paints its background. */
export const PAGE_COLORS: readonly HexColor[] = EXPERT_PERSONAS.map((p) => p.colors.page);
