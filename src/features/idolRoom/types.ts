import type { ChatBubbleRecord } from '../../components/chatMessages/record';

/**
 * The chat bubble record the room writes: one map per bubble, oldest first, handed to the
 * shared message view unchanged.
 */
export type RoomBubble = ChatBubbleRecord;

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
