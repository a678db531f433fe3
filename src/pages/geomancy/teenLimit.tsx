import { Dialog } from 'antd-mobile';
import { asMap, field, str } from '../../components/reply';
import { pick } from '../../l10n';
import type { sub_geomancyState } from './sub_geomancyState';

export const TEEN_LIMIT_TEXT = {
  zh: '当前青少年模式下，你的发言次数已经达到上限，请待次日再继续使用。',
  pt: 'No Modo Jovem atual, você já atingiu o limite de postagens. Por favor, aguarde até o próximo dia para continuar usando.',
  en: 'In the current Teen Mode, you have reached the maximum number of posts allowed. Please continue using it the next day.',
};

/** The teen-limit dialog; a tap outside does not close it. */
export function teenageDigo(lang?: sub_geomancyState['lang']): void {
  Dialog.alert({
    closeOnMaskClick: false,
    content: <div style={{ textAlign: 'center' }}>{pick(TEEN_LIMIT_TEXT, lang)}</div>,
    confirmText: pick({ zh: '知道了', pt: 'Ok', en: 'Ok' }, lang),
  });
}

/**
 * The teen-limit check of the guarded room actions, asked anew at every tap: true lets the action
 * go on; false when the dialog was shown or the teen state could not be learnt (the tap is dropped).
 */
export async function passesTeenLimit(room: sub_geomancyState): Promise<boolean> {
  const teenage = (await room.prefs).getString('teenage') ?? '';
  let reply: unknown;
  try {
    reply = await room._request.post('account_adolescentes.php', { uid: room.myInfo.uid });
  } catch {
    return false;
  }
  if (!asMap(field(reply, 'res'))) return false;
  if (str(field(reply, 'res', 'state')) === '0' && teenage === '1') {
    teenageDigo(room.lang);
    return false;
  }
  return true;
}
