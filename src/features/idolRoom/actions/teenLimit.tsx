import { Dialog } from 'antd-mobile';
import { asMap, str } from '../../../components/network/reply';
import { pick, type Texts3 } from '../../../l10n';
import type { IdolRoomState } from '../IdolRoomState';
import type { RoomLang } from '../types';
import styles from './roomTips.module.css';

export const teenTexts = {
  limit: {
    zh: '当前青少年模式下，你的发言次数已经达到上限，请待次日再继续使用。',
    pt: 'No Modo Jovem atual, você já atingiu o limite de postagens. Por favor, aguarde até o próximo dia para continuar usando.',
    en: 'In the current Teen Mode, you have reached the maximum number of posts allowed. Please continue using it the next day.',
  },
  ok: { zh: '知道了', pt: 'Ok', en: 'Ok' },
} satisfies Record<string, Texts3>;

/** The teen-limit dialog: a tap outside does not close it. */
export function showTeenLimitDialog(lang?: RoomLang): void {
  const handler = Dialog.show({
    'aria-label': pick(teenTexts.limit, lang),
    closeOnMaskClick: false,
    bodyClassName: styles.teenCard,
    content: (
      <div className={styles.teenBody}>
        <p>{pick(teenTexts.limit, lang)}</p>
        <button type="button" className={styles.teenButton} onClick={() => handler.close()}>
          {pick(teenTexts.ok, lang)}
        </button>
      </div>
    ),
  });
}

/**
 * The teen-mode post limit, asked of the server before every guarded action. A failed check
 * (no answer, or an answer without its state) drops the action (the user can try again);
 * `onUnreachable` lets a caller say so.
 */
export async function teenLimitAllows(room: IdolRoomState, opts: { onUnreachable?: () => void } = {}): Promise<boolean> {
  const teenage = (await room.prefs).getString('teenage');
  let res: Record<string, unknown> | undefined;
  try {
    res = asMap(asMap(await room.request.post('account_adolescentes.php', { uid: room.myInfo.uid }))?.res);
  } catch {
    if (room.alive) opts.onUnreachable?.();
    return false;
  }
  if (!room.alive) return false;
  if (!res) {
    opts.onUnreachable?.();
    return false;
  }
  if (str(res.state) === '0' && str(teenage) === '1') {
    showTeenLimitDialog(room.lang);
    return false;
  }
  return true;
}
