/*
 * Drives `Toast.showToast` against the real document, looking for the drawn text and layer.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Toast } from './Toast';

describe('Toast.showToast', () => {
  it('shows the text in the middle of the screen and shows nothing for an empty text', async () => {
    Toast.showToast('');
    expect(document.querySelector('.adm-toast-mask')).toBeNull();
    Toast.showToast('已保存');
    const text = await screen.findByText('已保存');
    expect(text.closest<HTMLElement>('.adm-toast-main')!.style.top).toBe('50%');
  });

  it('shows again after its layer was taken off the page', async () => {
    Toast.showToast('一');
    await screen.findByText('一');
    // Emptying the body removes the layer without telling the kit; a loaded kit must then be
    // cleared before it can show again.
    document.body.innerHTML = '';
    Toast.showToast('二');
    expect(await screen.findByText('二')).toBeInTheDocument();
  });
});
