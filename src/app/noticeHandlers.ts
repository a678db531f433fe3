import type { navigatorKey as NavigatorKey } from '../components/navigator';
import { showTopMessage, VYN_message_click } from '../components/topMessage';
import type { NoticeArgs } from './startup';

type Key = typeof NavigatorKey;

/** Where push notices go: the top banner in the foreground and the page of a tapped notice. */
export const noticeHandlers: {
  showTopMessage: (key: Key, args: NoticeArgs) => void;
  VYN_message_click: (key: Key, args: NoticeArgs) => void;
} = {
  showTopMessage,
  VYN_message_click,
};
