/*
 * Opens the introduction page by route in the running app and checks what it shows and where its
 * button leads. The cases cover three known types, a missing argument and a type that matches no
 * persona.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../../components/overlays/Toast';
import { renderApp } from '../../../test/renderApp';
import { MISSING_TYPE_TOAST } from './PersonaIntroduction';

afterEach(() => vi.restoreAllMocks());

async function open(args?: unknown) {
  const app = await renderApp('en_US');
  act(() => void app.nav().pushNamed('/roleIntroduct', args));
  await screen.findByTestId('role-introduct');
  return app;
}

describe('the persona introduction', () => {
  it.each([
    ['2', '意心姐姐', '♀', ['恋爱分析', '情感倾诉'], '情感爱豆'],
    ['5', '清虚先生', '♂', ['修身养性', '无为而治'], '道家大师'],
    ['4', '苍云老师 ', '♂', ['国学交流', '启迪智慧'], '国学大师'],
  ])('type %s shows %j and asks in the chat room titled by its ask label', async (type, name, sex, tags, title) => {
    const { nav } = await open({ type });
    // Testing Library trims and collapses whitespace by default. The identity normalizer turns
    // that off, so the trailing space in '苍云老师 ' has to match exactly.
    expect(screen.getByText(name, { normalizer: (s) => s })).toBeInTheDocument();
    expect(screen.getByText(sex)).toBeInTheDocument();
    for (const t of tags) expect(screen.getByText(t)).toBeInTheDocument();
    expect(screen.getByText('简介:')).toBeInTheDocument();
    const push = vi.spyOn(nav(), 'pushNamed');
    await userEvent.setup().click(screen.getByRole('button', { name: /去解答/ }));
    // The title is the persona's ask label and not the name on the card: type 2 shows 意心姐姐 but
    // sends 情感爱豆.
    expect(push).toHaveBeenCalledWith('/geomancy', { title_name: title, type });
  }, 20_000);

  it('says the argument is missing and shows the first persona; an unknown type shows nothing', async () => {
    const toast = vi.spyOn(Toast, 'showToast');
    const { nav } = await open();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(MISSING_TYPE_TOAST));
    expect(screen.getByText('安可老师')).toBeInTheDocument();
    act(() => void nav().pushNamed('/roleIntroduct', { type: '9' }));
    // The first page stays mounted beneath the second, so two matches prove that the new page has
    // arrived before its empty text is looked for.
    await waitFor(() => expect(screen.getAllByTestId('role-introduct')).toHaveLength(2));
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  }, 20_000);
});
