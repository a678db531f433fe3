import { asMap, field, isOk, str } from '../../../components/network/reply';
import type { RequestClient } from '../../../components/network/request';
import type { Preferences } from '../../../platform/preferences';

/** Where the phone is, as the geolocation service reads it; blanks when it cannot tell. */
function location(geo: unknown) {
  const loc = { country: '', city: '', ip: '', lat: undefined as unknown, lon: undefined as unknown, timezone: undefined as unknown };
  if (str(field(geo, 'code')) === '200' && str(field(geo, 'msg')) === 'success') {
    const l = asMap(field(geo, 'data', 'location')) ?? {};
    loc.country = str(l.country);
    loc.city = str(l.city);
    loc.ip = str(l.ip);
    loc.lat = l.latitude;
    loc.lon = l.longitude;
    loc.timezone = l.time_zone;
  }
  return loc;
}

/**
 * The device and location profile, sent once per installation: the server's answer is kept
 * (`iploca`), and until it is, the next room start tries again. `platformName` is the device
 * map's platform.
 */
export async function sendDeviceProfile(request: RequestClient, prefs: Preferences, platformName: string): Promise<void> {
  if ((prefs.getString('iploca') ?? '') !== '') return;
  let geo: unknown;
  try {
    geo = await request.postGeolocation({});
  } catch {
    return;
  }
  if (!asMap(geo)) return;
  const loc = location(geo);
  try {
    const reply = await request.post('ajax_app_profile.php', {
      time_stamp: prefs.getString('userTimeStamp'),
      uid: prefs.getString('user_id'),
      country: loc.country,
      city: loc.city,
      ip: loc.ip,
      lat: loc.lat as number | undefined,
      lon: loc.lon as number | undefined,
      timezone: loc.timezone as string | undefined,
      lang: prefs.getString('languageDB'),
      vtype: platformName,
    });
    if (isOk(reply)) await prefs.setString('iploca', str(asMap(reply)?.iploca));
  } catch {
    // The next room start tries again.
  }
}
