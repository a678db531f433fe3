/*
 * Keeps the feedback rows and the submission counts in one mutable object, filled from a constant
 * seed on load and again at each reset.
 */
import { DEMO_OWNER } from './people';
import type { Lang3 } from './text';

/** The demo user's feedback, newest first, and the operators' replies. */
export interface DemoFeedback {
  uid: string;
  addtime: string;
  ask: Lang3 | string;
  /**
   * Null while there is no reply, as in the newest seed row.
   */
  answer: Lang3 | null;
}

/**
 * Nothing here sorts the rows, so a new entry must be placed by its `addtime`.
 */
const SEED: DemoFeedback[] = [
  {
    uid: DEMO_OWNER,
    addtime: '2026-12-18 20:31:07',
    ask: { zh: '希望可以增加更多的音乐风格，比如民谣和爵士。', en: 'Please add more music styles, such as folk and jazz.', pt: 'Por favor, adicionem mais estilos musicais, como folk e jazz.' },
    answer: null,
  },
  {
    uid: DEMO_OWNER,
    addtime: '2026-11-30 09:12:44',
    ask: { zh: '语音通话有时候会断开，重新连接需要很久。', en: 'Voice calls sometimes drop and take long to reconnect.', pt: 'As chamadas de voz às vezes caem e demoram para reconectar.' },
    answer: { zh: '感谢反馈，我们已优化重连速度，请更新到最新版本。', en: 'Thanks! We made reconnecting faster; please update to the latest version.', pt: 'Obrigado! Deixamos a reconexão mais rápida; atualize para a versão mais recente.' },
  },
  {
    uid: DEMO_OWNER,
    addtime: '2026-10-21 15:40:02',
    ask: { zh: '充值后积分没有马上到账。', en: 'My points did not arrive right after the recharge.', pt: 'Meus pontos não chegaram logo após a recarga.' },
    answer: { zh: '已为您补发积分，给您带来不便深表歉意。', en: 'We have credited your points. Sorry for the trouble.', pt: 'Creditamos seus pontos. Desculpe pelo transtorno.' },
  },
];

/** Submissions a user may make in a day before the server answers "limit". */
export const FEEDBACK_DAILY_LIMIT = 5;

export const feedbackWorld = { rows: [] as DemoFeedback[], sentToday: new Map<string, number>() };

export function resetFeedbackWorld(): void {
  // The copy is shallow: replacing a row's `answer` leaves the seed intact, but editing a text
  // inside `ask` or `answer` would outlast a reset.
  feedbackWorld.rows = SEED.map((r) => ({ ...r }));
  feedbackWorld.sentToday = new Map();
}
// Without this call `rows` would stay empty until the first reset.
resetFeedbackWorld();
