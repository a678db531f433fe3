import { waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import './pointer';

/**
 * Taps the dimmed area around the sheet that holds `inside`, or around the newest dialog or
 * sheet, once its mask is really shown: on a busy machine a sheet's content can be in the page
 * a frame before its mask is drawn, and a tap then would land on nothing.
 */
export async function tapOutside(inside?: Element): Promise<void> {
  const mask = () =>
    inside
      ? inside.closest('.adm-popup, .adm-center-popup, .adm-modal, .adm-dialog')?.querySelector<HTMLElement>(':scope > .adm-mask')
      : [...document.querySelectorAll<HTMLElement>('.adm-mask')].at(-1);
  const shown = await waitFor(() => {
    const m = mask();
    if (!m || m.style.display === 'none') throw new Error('no mask shown yet');
    return m;
  });
  await userEvent.click(shown);
}
