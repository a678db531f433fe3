/*
 * Checks the tips dialog through what a user sees and taps, and the device description as a plain
 * mapping from input objects to one common shape.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { tapOutside } from '../../test/overlays';
import { describe, expect, it, vi } from 'vitest';
import { showTipsDialog } from './alert';
import { readDeviceInfo } from '../deviceDescription';

describe('showTipsDialog', () => {
  it('runs the callback after its button closed it', async () => {
    const cb = vi.fn();
    showTipsDialog(null, '账号异常', cb);
    expect(await screen.findByText('提示')).toBeInTheDocument();
    await userEvent.click(screen.getByText('确认'));
    // Waiting for the text to go first means the callback is counted after the dialog has closed,
    // and exactly one call is accepted.
    await waitFor(() => expect(screen.queryByText('账号异常')).toBeNull());
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('closes on a tap outside without the callback', async () => {
    const cb = vi.fn();
    showTipsDialog(null, '账号异常', cb);
    await screen.findByText('账号异常');
    await tapOutside();
    await waitFor(() => expect(screen.queryByText('账号异常')).toBeNull());
    // Checked only once the dialog is gone, so a callback fired during closing would be caught
    // too.
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('_readDeviceInfo', () => {
  it('gives iOS brand and model the device name, and Android its brand and model', () => {
    // The iOS data is the second argument, with the first left undefined; `name` fills both
    // `brand` and `model`.
    expect(readDeviceInfo(undefined, { name: "Li's iPhone", systemName: 'iOS', systemVersion: '17.2', isPhysicalDevice: true })).toEqual({
      brand: "Li's iPhone",
      model: "Li's iPhone",
      systemVersion: '17.2',
      Platform: 'iOS',
      isPhysicalDevice: true,
    });
    // Android data comes first and alone, and its `release` becomes `systemVersion`.
    expect(readDeviceInfo({ brand: 'Xiaomi', model: '23013RK75C', release: '13', isPhysicalDevice: false })).toEqual({
      brand: 'Xiaomi',
      model: '23013RK75C',
      systemVersion: '13',
      Platform: 'Android',
      isPhysicalDevice: false,
    });
  });
});
