import { asMap, str } from '../../../../components/network/reply';
import type { RequestClient } from '../../../../components/network/request';
import { platform } from '../../../../platform';
import { releaseIsDue } from '../../../../platform/appUpdate';
import { getDeviceInfo } from '../../../../platform/deviceInfo';
import type { Preferences } from '../../../../platform/preferences';

/** A server version one or two patch numbers ahead brings no alert. */
export const HOME_UPDATE_MARGIN = 2;

export interface VersionCheckHost {
  readonly request: RequestClient;
  readonly prefs: Promise<Preferences>;
}

/**
 * The home's automatic version check, once per launch: the app frame marks each launch with
 * `AppStart` "true", and the first check turns it to "false". A missing or unreadable version
 * ends the check silently.
 */
export async function checkAppVersion(host: VersionCheckHost): Promise<void> {
  const prefs = await host.prefs;
  const uid = prefs.getString('user_id');
  if (prefs.getString('AppStart') !== 'true') return;
  await prefs.setString('AppStart', 'false');
  const lang = prefs.getString('languageDB');
  const brand = getDeviceInfo().brand;
  const installed = await platform.appUpdate.installedVersion();
  let reply: unknown;
  try {
    reply = await host.request.post('checkAppVersion.php', { uid, Brand: brand, lang });
  } catch {
    return;
  }
  const m = asMap(reply);
  if (!m || typeof m.version !== 'string') return;
  if (releaseIsDue(installed, m.version, HOME_UPDATE_MARGIN) !== true) return;
  // The dialogs load only when there is an update to offer.
  const { offerUpdate } = await import('../../../../components/appUpdate/UpdateDialogs');
  await offerUpdate({ file: str(m.file), sha256: m.sha256 });
}
