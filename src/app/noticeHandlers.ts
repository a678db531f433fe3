import type { navigatorKey as NavigatorKey } from '../components/navigator';
import type { NoticeArgs } from './startup';

type Key = typeof NavigatorKey;

/**
 * Where push notices go: the top banner in the foreground and the page of a tapped notice.
 * The shared services install the real operations; until then a notice only reaches the log.
 */
export const noticeHandlers: {
  showTopMessage: (key: Key, args: NoticeArgs) => void;
  VYN_message_click: (key: Key, args: NoticeArgs) => void;
} = {
  showTopMessage: () => {},
  VYN_message_click: () => {},
};
