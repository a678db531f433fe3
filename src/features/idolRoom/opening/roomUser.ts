import { currentLanguage } from '../../../l10n';
import type { Preferences } from '../../../platform/preferences';
import type { RoomLang } from '../types';

/** The room's signed-in user map. */
export interface RoomUser {
  uid: string;
  nickname: string;
  hpic: string;
  sex: string;
  randnumber: string;
  autograph: string;
  tel: string;
  email: string;
  cancellation: string;
  teenage: string;
}

export function emptyUser(): RoomUser {
  return { uid: '', nickname: '空', hpic: '', sex: '0', randnumber: '', autograph: '', tel: '', email: '', cancellation: '', teenage: '' };
}

/** Who is in the room: the user, the language and the tips already shown, as the preferences keep them. */
export interface RoomIdentity {
  lang: RoomLang;
  user: RoomUser;
  guestFlag: string;
  microphoneExplained: string | null;
  onceShownFlag15: string | null;
  storageExplained: string | null;
  turnOffVoiceTipShown: string;
}

/** The room's language: the one chosen in the app, else the device's. */
export function roomLanguage(prefs: Preferences): RoomLang {
  const v = prefs.getString('languageDB');
  return v === 'zh' || v === 'en' || v === 'pt' ? v : currentLanguage();
}

/** Reads the identity; the first-send tip is marked as not shown yet when it has never been. */
export function readIdentity(prefs: Preferences): RoomIdentity {
  const get = (k: string) => prefs.getString(k) ?? '';
  let turnOffVoiceTipShown = prefs.getString('show_tips_turnOffVoice');
  if (turnOffVoiceTipShown === null) {
    turnOffVoiceTipShown = 'false';
    void prefs.setString('show_tips_turnOffVoice', 'false');
  }
  return {
    lang: roomLanguage(prefs),
    user: {
      uid: get('user_id'),
      nickname: get('user_nickname'),
      hpic: get('user_pic'),
      sex: get('user_sex') === '1' ? '男' : '女',
      randnumber: get('user_randnumber'),
      autograph: get('user_autograph'),
      tel: get('user_tel'),
      cancellation: get('user_cancellation'),
      email: get('user_email'),
      teenage: get('teenage'),
    },
    guestFlag: get('TemporaryUsers'),
    microphoneExplained: prefs.getString('root_type3'),
    onceShownFlag15: prefs.getString('root_type15'),
    storageExplained: prefs.getString('root_type17'),
    turnOffVoiceTipShown,
  };
}
