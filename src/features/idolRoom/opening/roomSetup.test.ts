/*
 * Checks what the room's opening steps read and send. The record and identity cases call the
 * readers directly with small literal inputs. The device-profile cases run the real sender against
 * mocked HTTP answers, then judge it by the recorded requests and by what it left in the
 * preferences. Preferences are built afresh in memory, so kept values pass only between calls
 * given the same object.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { config } from '../../../config';
import { RequestClient } from '../../../components/network/request';
import { memoryBackend, Preferences } from '../../../platform/preferences';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { sendDeviceProfile } from './deviceProfile';
import { backgroundMusicMayPlay, readRecordSettings } from './roomRecord';
import { readIdentity } from './roomUser';

/**
 * The backend holds strings under an `s:` prefix that callers leave out: `{ user_id: '7' }` is
 * stored as `s:user_id` and read back with `getString('user_id')`.
 */
const prefsOf = (values: Record<string, string>) => new Preferences(memoryBackend(Object.fromEntries(Object.entries(values).map(([k, v]) => [`s:${k}`, v]))));

describe('the idol record as the room reads it', () => {
  it.each([
    ['0.5', 0.5],
    ['3', 1],
    ['-1', 0],
    ['loud', undefined],
    [undefined, undefined],
  ])('reads a volume of %s as %s', (volume, read) => {
    // Numbers are clamped to 0..1, so "3" gives 1. Text without a number stays `undefined`, which
    // lets `applyIdolRecord` keep the room's current volume.
    expect(readRecordSettings({ volume }).volume).toBe(read);
  });

  it('takes a switch as on unless it says "0", and the add-friend icon only when it says "1"', () => {
    expect(readRecordSettings({})).toMatchObject({ autoplay: true, bgMusic: true, proactiveMessages: true, showAddFriend: false });
    // The numeric 0 is deliberate: the value is turned into text before the comparison, so 0 and
    // "0" both switch off.
    expect(readRecordSettings({ autoplay: '0', background_music: 0, push_ai: '0', showAddFriend: '1' })).toMatchObject({
      autoplay: false,
      bgMusic: false,
      proactiveMessages: false,
      showAddFriend: true,
    });
    expect(readRecordSettings({ showAddFriend: '2' }).showAddFriend).toBe(false);
  });

  it.each([
    [true, { bgm_music: '/m.mp3' }, true],
    [false, { bgm_music: '/m.mp3' }, false],
    [true, { bgm_music: '' }, false],
    [true, { bgm_music: '/m.mp3', hot_qa_do: '2' }, false],
    [true, { bgm_music: '/m.mp3', hot_qa_do: '1' }, true],
  ])('music on %s with %o may play: %s', (on, record, may) => {
    // Each refused row breaks just one of the three conditions; the last row shows that
    // `hot_qa_do` blocks the music only at "2".
    expect(backgroundMusicMayPlay(on, record)).toBe(may);
  });
});

describe('who is in the room', () => {
  it('reads the user and the language, and marks the first-send tip as not shown yet', () => {
    const prefs = prefsOf({ user_id: '7', user_sex: '1', languageDB: 'pt', root_type3: 'ok' });
    const who = readIdentity(prefs);
    expect(who).toMatchObject({ lang: 'pt', user: { uid: '7', sex: '男' }, microphoneExplained: 'ok', storageExplained: null, turnOffVoiceTipShown: 'false' });
    // `readIdentity` does not await its write, so this relies on the new value being readable at
    // once.
    expect(prefs.getString('show_tips_turnOffVoice')).toBe('false');
    // A missing `user_sex` is not "1" and so reads as 女; a stored "true" is not overwritten.
    expect(readIdentity(prefsOf({ languageDB: 'fr', show_tips_turnOffVoice: 'true' }))).toMatchObject({ user: { sex: '女' }, turnOffVoiceTipShown: 'true' });
  });
});

describe('the device profile', () => {
  it('is sent with the location and kept, then not sent again', async () => {
    const prefs = prefsOf({ user_id: '7', languageDB: 'en', userTimeStamp: '123' });
    const seen = recordRequests();
    await sendDeviceProfile(new RequestClient(), prefs, 'android');
    expect(fieldsOf(seen, 'ajax_app_profile.php')).toEqual([
      { time_stamp: '123', uid: '7', country: '中国', city: '杭州', ip: '203.0.113.7', lat: '30.27', lon: '120.15', timezone: 'Asia/Shanghai', lang: 'en', vtype: 'android' },
    ]);
    expect(prefs.getString('iploca')).toMatch(/杭州/);
    await sendDeviceProfile(new RequestClient(), prefs, 'android');
    expect(fieldsOf(seen, 'ajax_app_profile.php')).toHaveLength(1);
  });

  it('a location service that says no sends blanks; one that fails sends nothing and keeps nothing', async () => {
    const prefs = prefsOf({ user_id: '7' });
    const seen = recordRequests();
    // The refusal is in the JSON body while the HTTP exchange itself succeeds, unlike the network
    // error below.
    useHandlers(http.post(`${config.GEO_HOST}/v2/query`, () => HttpResponse.json({ code: 403, msg: 'denied' })));
    await sendDeviceProfile(new RequestClient(), prefs, 'ios');
    expect(fieldsOf(seen, 'ajax_app_profile.php')[0]).toMatchObject({ country: '', city: '', ip: '' });

    // Fresh preferences, so nothing kept by the first send can explain why the second sends
    // nothing.
    const other = prefsOf({ user_id: '7' });
    useHandlers(http.post(`${config.GEO_HOST}/v2/query`, () => HttpResponse.error()));
    await sendDeviceProfile(new RequestClient(), other, 'ios');
    // `seen` spans both sends; the one entry is the blank profile from the first.
    expect(fieldsOf(seen, 'ajax_app_profile.php')).toHaveLength(1);
    expect(other.getString('iploca')).toBeNull();
  });
});
