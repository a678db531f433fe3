import type { navigatorKey as NavigatorKey } from '../navigation/navigator';
import type { NoticeArgs } from './startup';

type Key = typeof NavigatorKey;

// The banner and its routing load with the first notice, not with the first screen.
const banner = () => import('../components/overlays/topMessage');

/** Where push notices go: the top banner in the foreground and the page of a tapped notice. */
export const noticeHandlers: {
  showTopMessage: (key: Key, args: NoticeArgs) => void;
  VYN_message_click: (key: Key, args: NoticeArgs) => void;
} = {
  showTopMessage: (key, args) => void banner().then((m) => m.showTopMessage(key, args)),
  VYN_message_click: (key, args) => void banner().then((m) => m.VYN_message_click(key, args)),
};
