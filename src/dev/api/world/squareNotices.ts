import { media } from './media';
import { PEOPLE, USER_NAMES } from './people';
import type { Lang3, Text } from './text';

/**
 * The square notifications of the demo user: who liked or commented on which post (the posts
 * of ./square.ts). A like carries no content. Served by ../squareNotices.ts, newest first.
 */
export interface DemoSquareNotice {
  /** Named as each language names the world's people. */
  actor: { name: Text; avatar: string };
  /** The post it is about. */
  sid: number;
  addtime: string;
  /** The comment's text; null for a like. */
  content: Lang3 | null;
}

const ALICE = { name: 'Alice', avatar: media.contactPicture(2) };
const ZHANG = { name: USER_NAMES.zhang, avatar: media.contactPicture(3) };
const BRUNO = { name: 'bruno&nbsp;B', avatar: media.contactPicture(4) };
const LIN = { name: PEOPLE.lin.name, avatar: PEOPLE.lin.avatar };

const T = (zh: string, en: string, pt: string): Lang3 => ({ zh, en, pt });

export const SQUARE_NOTICES: readonly DemoSquareNotice[] = [
  { actor: LIN, sid: 9002, addtime: '2026-12-24 21:30:00', content: T('平安夜快乐！', 'Merry Christmas Eve!', 'Feliz véspera de Natal!') },
  { actor: ALICE, sid: 9002, addtime: '2026-12-24 21:12:45', content: null },
  { actor: ZHANG, sid: 9001, addtime: '2026-12-23 12:00:00', content: T('第二张最好看', 'The second one is the best', 'A segunda é a melhor') },
  { actor: BRUNO, sid: 9003, addtime: '2026-12-22 07:30:09', content: T('早上好！满满的正能量。', 'Good morning! Such good energy.', 'Bom dia! Que energia boa.') },
  { actor: ALICE, sid: 9004, addtime: '2026-12-20 18:40:00', content: null },
  { actor: LIN, sid: 9005, addtime: '2026-12-19 09:03:27', content: T('好美的旅行！这是哪里？明年夏天我也想和朋友们一起去。', 'What a lovely trip! Where was this? I want to go there next summer with my friends too.', 'Que viagem linda! Onde foi isso? Quero ir também no próximo verão com os amigos.') },
  { actor: ZHANG, sid: 9006, addtime: '2026-12-18 16:50:00', content: null },
];
