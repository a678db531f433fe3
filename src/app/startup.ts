import { retryingLoad } from '../components/retryingLoad';
import { RequestClient } from '../components/network/request';
import { asList, asMap, field, int, isOk, res, str } from '../components/network/reply';
import { Toast } from '../components/overlays/Toast';
import { withOverlayKit } from '../components/overlays/overlayKit';
import type { DeletedIdol } from '../components/chatStore/startup';
import { platform } from '../platform';
import type { ConnectivityResult } from '../platform/connectivity';
import { getPreferences } from '../platform/preferences';
import { getTemporaryDirectory, recordTemporaryDirectory } from '../platform/tempDir';
import { isForeground, isNetConnected, navigatorKey } from './globals';
import { noticeHandlers } from './noticeHandlers';

export const OFFLINE_TOAST = '当前网络性能不佳，请检查或切换可用的网络。';
export const SPLASH_MS = 2000;

/** Keeps the splash for two seconds, then installs the push receiver. Returns its release. */
export function initialization(onStateChange: () => void): () => void {
  let unregister: (() => void) | undefined;
  let cancelled = false;
  const t1 = setTimeout(() => {
    const t2 = setTimeout(() => {
      if (cancelled) return;
      platform.splash.remove();
      unregister = platform.push.addEventHandler(
        (e) => void onPushEvent(e),
        () => onStateChange(),
      );
    }, SPLASH_MS / 2);
    cleanup = () => clearTimeout(t2);
  }, SPLASH_MS / 2);
  let cleanup = () => clearTimeout(t1);
  return () => {
    cancelled = true;
    cleanup();
    unregister?.();
  };
}

/** Follows connectivity for the whole run. */
export function watchConnectivity(onStateChange: () => void): () => void {
  return platform.connectivity.onChange((r: ConnectivityResult) => {
    if (r === 'mobile' || r === 'wifi') isNetConnected.value = true;
    else if (r === 'none') {
      isNetConnected.value = false;
      Toast.showToast(OFFLINE_TOAST);
    } else return;
    onStateChange();
  });
}

/** The chat store runs after the first screen, so its code loads then too (again, if the connection drops). */
const chatStoreStartup = retryingLoad(() => import('../components/chatStore/startup'));

/** Opens the start-up message file (see the chat store). Failures are not shown: start-up goes on without it. */
export async function createDatabase(): Promise<void> {
  try {
    await (await chatStoreStartup()).prepareStartupMessageFile();
  } catch {
    // Start-up goes on without it.
  }
}

/** Records the app's temporary directory, where pictures of this device are found by name on iOS. */
export async function recordTempDir(): Promise<void> {
  recordTemporaryDirectory(await getTemporaryDirectory());
}

/**
 * Removes the signed-in user's local contacts and rooms of idols that were deleted on the
 * server. The request goes out at once; the database work waits for `beforeDatabase` (the
 * app frame keeps the SQLite engine off the first screen's path).
 */
export async function syncDeletedIdols(req: RequestClient, beforeDatabase: () => Promise<void> = () => Promise.resolve()): Promise<void> {
  const prefs = await getPreferences();
  const owner = prefs.getString('user_id');
  let reply: unknown;
  try {
    reply = await req.post('idol_del.php', { uid: owner });
  } catch {
    return;
  }
  if (!isOk(reply) || owner === undefined || owner === null) return;
  const idols: DeletedIdol[] = [];
  for (const item of asList(res(reply))) {
    const m = asMap(item);
    if (!m) continue;
    const aiid = int(m.aiid, Number.NaN);
    const aiuid = int(m.aiuid, Number.NaN);
    if (!Number.isNaN(aiid)) idols.push({ aiid, aiuid: Number.isNaN(aiuid) ? null : aiuid });
  }
  await beforeDatabase();
  await (await chatStoreStartup()).removeDeletedIdols(owner, idols);
}

/** Marks this start so that the home tab runs its version check once. */
export async function startApp(): Promise<void> {
  const prefs = await getPreferences();
  await prefs.setString('AppStart', 'true');
}

/** The arguments handed to the banner and the tap routing for one notice. */
export interface NoticeArgs {
  record: Record<string, unknown>;
  headpic: string;
  nickname: string;
  rid: string;
  detail: string;
  aitype: string;
  kind: string;
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * One push event: first the notice request for every event, then by action a dialog (0),
 * the foreground banner (1) or the notice's page (2).
 */
export async function onPushEvent(eventText: string, req: RequestClient = new RequestClient()): Promise<void> {
  const event = asMap(parseJson(eventText));
  if (!event) return;
  const action = int(event.action, -1);
  const result = event.result;
  const pushData = asMap(parseJson(field(result, 'extrasMap', 'pushData')));
  const prefs = await getPreferences();
  let reply: unknown;
  try {
    reply = await req.post('history_news.php', { uid: prefs.getString('user_id'), hid: str(pushData?.id) });
  } catch {
    return;
  }
  if (action === 0) {
    // Shown as plain text: push content is outside input.
    const content = str(field(result, 'content'));
    withOverlayKit(({ Dialog }) => void Dialog.alert({ 'aria-label': content, content, confirmText: '确定' }));
    return;
  }
  if (action !== 1 && action !== 2) return;
  if (!isOk(reply)) return;
  const record = asMap(field(reply, 'res', 0)) ?? {};
  const args: NoticeArgs = {
    record,
    headpic: str(field(record, 'headpic', 0)),
    nickname: str(record.nickname),
    rid: str(record.rid),
    detail: str(record.detail),
    aitype: str(record.aitype),
    kind: str(record.form) === '1' ? str(pushData?.tpye) : '0',
  };
  if (action === 1) {
    if (isForeground.value) noticeHandlers.showTopMessage(navigatorKey, args);
  } else {
    noticeHandlers.openNoticePage(navigatorKey, args);
  }
}
