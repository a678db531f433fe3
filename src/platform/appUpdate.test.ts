/*
 * Covers the version rule, the address filter and the whole update flow without a real store or
 * installer. The flow tests pass a `FakeAppUpdater` and a recording progress window to
 * `startUpdate`, then compare the outcome, the calls the updater received and what the window was
 * told. The platform is given as an argument, so one run covers both the iOS and the Android
 * branch.
 */
import { describe, expect, it } from 'vitest';
import { browserAppUpdater, FakeAppUpdater, packageFileName, releaseIsDue, startUpdate, storeLink, webAddress, type UpdateProgressView } from './appUpdate';

describe('version comparison', () => {
  // The margin applies to the last number only: from 1.0.5 with margin 2, 1.0.7 is not due because
  // 7 is not above 5 + 2, while 1.0.8 is. An earlier number that differs decides alone, so 1.1.9
  // is not due over 1.2.0 although 9 exceeds 0 + 2. A missing number counts as 0, which makes 1.0
  // and 1.0.0 equal.
  it.each([
    // installed, server, margin, due
    ['1.0.5', '1.0.7', 2, false],
    ['1.0.5', '1.0.8', 2, true],
    ['1.9.9', '1.10.0', 2, true],
    ['1.10.0', '2.0.0', 2, true],
    ['1.10.0', '1.9.0', 2, false],
    ['1.0.0', '1.0.0', 2, false],
    ['1.2.0', '1.1.9', 2, false],
    ['1.9.9', '2.0', 2, true],
    ['1.3.0', '1.2.10', 0, false],
    ['1.2.10', '1.3.0', 0, true],
    ['1.0.0', '1.0.1', 0, true],
    ['1.0', '1.0.0', 0, false],
  ])('installed %s, server %s (margin %i): due %s', (installed, server, margin, due) => {
    expect(releaseIsDue(installed, server, margin)).toBe(due);
  });

  // The strings fail the dotted-number pattern after trimming, while null and the object are
  // turned away by type. The answer is undefined, not false, so callers can tell "not due" from
  // "cannot say".
  it.each([['1.0.x'], [''], ['1..0'], [' '], [null], [{}]])('a version that is not one (%j) decides nothing', (server) => {
    expect(releaseIsDue('1.0.0', server, 2)).toBeUndefined();
  });
});

describe('addresses', () => {
  // The result is the parsed form, hence the space that becomes %20. The relative path fails to
  // parse without a base; the other refused rows parse but carry a scheme other than http or
  // https.
  it.each([
    ['https://dl.example.com/app.apk', 'https://dl.example.com/app.apk'],
    ['http://dl.example.com/a b.html', 'http://dl.example.com/a%20b.html'],
    ['javascript:alert(1)', undefined],
    ['file:///sdcard/app.apk', undefined],
    ['intent://install#Intent;end', undefined],
    ['/relative/app.apk', undefined],
  ])('%s opens as %s', (url, expected) => {
    expect(webAddress(url)).toBe(expected);
  });

  it('names the package after the address and links the store by its settings', () => {
    expect(packageFileName('https://dl.example.com/v/vyn_app_2.apk')).toBe('vyn_app_2.apk');
    // Host and id come from the settings, so only the shape of the link is fixed here.
    expect(storeLink()).toMatch(/^itms-apps:\/\/[^/]+\/cn\/app\/id\d+\?mt=8$/);
  });

  it('the browser has no store and no installer and opens no other address than a web one', async () => {
    expect(await browserAppUpdater.openStore(storeLink())).toBe(false);
    await expect(browserAppUpdater.installPackage({ url: 'https://x/vyn_app.apk', fileName: 'vyn_app.apk', sha256: 'a'.repeat(64) }, () => {})).rejects.toThrow();
    // The address filter answers before the launcher is reached.
    expect(await browserAppUpdater.openAddress('javascript:alert(1)')).toBe(false);
  });
});

/**
 * Percentages and the close go into one list, so a test can assert their order as well as their
 * values.
 */
function progressRecorder() {
  const seen: (number | 'closed')[] = [];
  let opened = 0;
  const open = (): UpdateProgressView => {
    opened++;
    return { progress: (p) => seen.push(p), close: () => seen.push('closed') };
  };
  // `opened` is a function because a plain number would be copied as 0 when the recorder is made.
  return { seen, open, opened: () => opened };
}

/**
 * Two characters times 32 give the 64 hexadecimal digits the checksum pattern demands; any other
 * length would send an Android update to `openAddress`.
 */
const SHA = 'ab'.repeat(32);

describe('the update flow', () => {
  it('iOS opens the store page; a store that cannot open is reported', async () => {
    const u = new FakeAppUpdater();
    u.storeOpens = true;
    expect(await startUpdate(u, { file: 'https://x/vyn_app.apk' }, progressRecorder().open, 'ios')).toEqual({ kind: 'storeOpened' });
    expect(u.calls).toEqual([{ op: 'openStore', link: storeLink() }]);
    u.storeOpens = false;
    // The empty file does not matter: the iOS branch returns before the release address is looked
    // at.
    expect(await startUpdate(u, { file: '' }, progressRecorder().open, 'ios')).toEqual({ kind: 'failed', reason: 'storeUnavailable' });
  });

  it('installs a maker package in the app, with its progress, until the installer takes over', async () => {
    const u = new FakeAppUpdater();
    u.installEvents = [
      { kind: 'downloading', value: '12.5' },
      { kind: 'downloading', value: '99' },
      { kind: 'installing' },
    ];
    const p = progressRecorder();
    const outcome = await startUpdate(u, { file: 'https://dl.example.com/pkg/vyn_app_1.1.apk', sha256: SHA }, p.open, 'android');
    expect(outcome).toEqual({ kind: 'installing' });
    // The leading 0 is sent by the flow itself before the installer starts; the texts "12.5" and
    // "99" arrive as numbers, and `installing` closes the window.
    expect(p.seen).toEqual([0, 12.5, 99, 'closed']);
    expect(u.calls).toEqual([{ op: 'install', pkg: { url: 'https://dl.example.com/pkg/vyn_app_1.1.apk', fileName: 'vyn_app_1.1.apk', sha256: SHA } }]);
  });

  it('a maker name in a folder of the address is still a package', async () => {
    // "vyn_app" is searched for in the whole address, while the saved name is only the part after
    // the last slash.
    const u = new FakeAppUpdater();
    u.installEvents = [{ kind: 'installing' }];
    await startUpdate(u, { file: 'https://dl.example.com/vyn_app/latest.apk', sha256: SHA }, progressRecorder().open, 'android');
    expect(u.calls[0]).toMatchObject({ op: 'install', pkg: { fileName: 'latest.apk' } });
  });

  // Only `alreadyRunning` keeps a reason of its own; the other failure events all become `failed`.
  it.each([
    ['a checksum error', [{ kind: 'downloading', value: '40' }, { kind: 'checksumError' }], 'failed'],
    ['a download error', [{ kind: 'downloadError' }], 'failed'],
    ['an update already running', [{ kind: 'alreadyRunning' }], 'alreadyRunning'],
    ['a cancel', [{ kind: 'cancelled' }], 'failed'],
  ] as const)('%s closes the progress window and is reported', async (_n, events, reason) => {
    const u = new FakeAppUpdater();
    u.installEvents = [...events];
    const p = progressRecorder();
    expect(await startUpdate(u, { file: 'https://x/vyn_app.apk', sha256: SHA }, p.open, 'android')).toEqual({ kind: 'failed', reason });
    expect(p.seen.at(-1)).toBe('closed');
  });

  it('an installer that cannot start closes the window as unavailable', async () => {
    const u = new FakeAppUpdater();
    // `installEvents` stays undefined, so the fake rejects instead of reporting an event, and the
    // flow's catch must still close the window.
    const p = progressRecorder();
    expect(await startUpdate(u, { file: 'https://x/vyn_app.apk', sha256: SHA }, p.open, 'android')).toEqual({ kind: 'failed', reason: 'installerUnavailable' });
    expect(p.seen).toEqual([0, 'closed']);
  });

  it('a package without a checksum is never installed: its address opens in the browser', async () => {
    const u = new FakeAppUpdater();
    // The installer is set up to succeed, so the unopened window and the single `openAddress` call
    // show that it was not tried.
    u.installEvents = [{ kind: 'installing' }];
    const p = progressRecorder();
    expect(await startUpdate(u, { file: 'https://x/vyn_app.apk' }, p.open, 'android')).toEqual({ kind: 'addressOpened' });
    expect(p.opened()).toBe(0);
    expect(u.calls).toEqual([{ op: 'openAddress', url: 'https://x/vyn_app.apk' }]);
  });

  it('another address is opened by the system; anything but a web address opens nothing', async () => {
    const u = new FakeAppUpdater();
    expect(await startUpdate(u, { file: 'https://example.com/download?v=1.1' }, progressRecorder().open, 'android')).toEqual({ kind: 'addressOpened' });
    // A valid checksum comes with each of these, and two also name the package, so the address
    // check has to run before the choice between installing and opening.
    for (const file of ['javascript:alert(1)', 'file:///sdcard/vyn_app.apk', 'intent://vyn_app#Intent;end', '']) {
      expect(await startUpdate(u, { file, sha256: SHA }, progressRecorder().open, 'android')).toEqual({ kind: 'failed', reason: 'badAddress' });
    }
    // The one call belongs to the web address above; the loop added none.
    expect(u.calls).toHaveLength(1);
  });
});
