import { ValueNotifier } from '../components/screen/valueNotifier';

export { navigatorKey } from '../navigation/navigator';

/** Notices not yet read (AI creations plus feedback replies), shown on the Me tab. */
export const unreadNoticeCount = new ValueNotifier<number>(0);

/** Written by the connectivity watch; the home and idol tabs show their offline view while false. */
export const isNetConnected = new ValueNotifier<boolean>(typeof navigator === 'undefined' ? true : navigator.onLine);

/** True while the app is in the foreground; gates the push banner. */
export const isForeground = new ValueNotifier<boolean>(
  typeof document === 'undefined' ? true : document.visibilityState === 'visible',
);

/** Preference keys shared by every part of the app. */
export const PrefKeys = {
  user_id: 'user_id',
  TemporaryUsers: 'TemporaryUsers',
  languageDB: 'languageDB',
  teenage: 'teenage',
  userTimeStamp: 'userTimeStamp',
  AppStart: 'AppStart',
  Msg_num_ai: 'Msg_num_ai',
  Msg_num_feedback: 'Msg_num_feedback',
  Msg_num_ai_music: 'Msg_num_ai_music',
} as const;
