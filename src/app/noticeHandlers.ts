import type { navigatorKey as NavigatorKey } from '../navigation/navigator';
import type { NoticeArgs } from './startup';

type Key = typeof NavigatorKey;

// The banner and its routing load with the first notice, not with the first screen.
const banner = () => import('../components/overlays/topMessage');

/** Where push notices go: the top banner in the foreground and the page of a tapped notice. */
export const noticeHandlers: {
  showTopMessage: (key: Key, args: NoticeArgs) => void;
  openNoticePage: (key: Key, args: NoticeArgs) => void;
} = {
  showTopMessage: (key, args) => void banner().then((m) => m.showTopMessage(key, args)),
  openNoticePage: (key, args) => void banner().then((m) => m.openNoticePage(key, args)),
};
