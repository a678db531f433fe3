/**
 * The chat bubble record as this room writes it: one map per bubble, oldest first.
 * Fields follow the message views' record so the list can be handed over unchanged.
 */
export interface RoomBubble {
  /** Server message id as text; absent until the pair is stored. */
  mid?: string;
  /** "my" the user, "you" the idol, "msg_time" a time line. */
  msg_publisher: 'my' | 'you' | 'tips' | 'msg_time';
  type: 'text' | 'img' | 'sound' | 'music' | 'multiple_img' | 'show_off' | 'secondary_qa';
  /** The words; for "img" the picture address ("images/loading2.gif" marks an answer on its way). */
  msg_text: string;
  head_img?: string;
  name?: string;
  idol_name?: string;
  role_type?: string;
  account_id?: string;
  pid?: string | number;
  sound_url?: string;
  time_counts?: string | number;
  /** "0" a voice not yet played. */
  read?: '0' | '1';
  /** "1" the user's own idol, "2" otherwise. */
  assistant?: string;
  retract?: string;
}

/** The loading picture that stands for an idol answer still on its way. */
export const LOADING_PIC = 'images/loading2.gif';

export function isLoadingBubble(b: RoomBubble | undefined): boolean {
  return !!b && b.msg_text === LOADING_PIC;
}

/** Page language of the room, the stored `languageDB`. */
export type RoomLang = 'zh' | 'en' | 'pt';

/** The number the room's question requests send as `lang`: 0 zh, 2 en, 3 pt (1 unused). */
export function langIndex(lang: string): number | '' {
  if (lang === 'zh') return 0;
  if (lang === 'en') return 2;
  if (lang === 'pt') return 3;
  return '';
}

/** Message classification codes shared with the message endpoints and the local table. */
export const Classification = {
  text: 0,
  voice: 1,
  portrait: 2,
  selfIntroduction: 7,
  greeting: 8,
  song: 9,
  video: 10,
  spokenAndText: 11,
} as const;
