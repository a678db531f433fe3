import { waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import './pointer';

/** Taps the dimmed area around the newest dialog or sheet, once its mask is really shown. */
export async function tapOutside(): Promise<void> {
  const masks = () => [...document.querySelectorAll<HTMLElement>('.adm-mask')];
  await waitFor(() => {
    const m = masks().at(-1);
    if (!m || m.style.display === 'none') throw new Error('no mask shown yet');
  });
  await userEvent.click(masks().at(-1)!);
}
