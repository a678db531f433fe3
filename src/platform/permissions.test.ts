/*
 * Checks the browser permissions against a fake media device placed on the global navigator. Each
 * test starts without that device, because the cleanup removes it after every case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPermissions } from './permissions';

describe('browser permissions', () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'mediaDevices');
  });

  it('grants storage, which browsers do not guard, and cannot open system settings', async () => {
    expect(await browserPermissions.request('storage')).toBe(true);
    expect(await browserPermissions.status('storage')).toBe('granted');
    expect(await browserPermissions.openAppSettings()).toBe(false);
  });

  it.each([
    ['grants', true],
    ['refuses', false],
  ])('asks for the microphone through getUserMedia and stops the probe when the user %s', async (_w, granted) => {
    const stop = vi.fn();
    const getUserMedia = vi.fn(() => (granted ? Promise.resolve({ getTracks: () => [{ stop }] }) : Promise.reject(new DOMException('no', 'NotAllowedError'))));
    // The property must be configurable, or the deletion in afterEach would fail and the fake
    // would leak into the last test.
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
    expect(await browserPermissions.request('microphone')).toBe(granted);
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true });
    // A refusal rejects before any stream exists, so there is no track to stop.
    expect(stop).toHaveBeenCalledTimes(granted ? 1 : 0);
  });

  it('refuses the microphone where there is no media device', async () => {
    expect(await browserPermissions.request('microphone')).toBe(false);
  });
});
