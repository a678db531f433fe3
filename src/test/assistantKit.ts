import { expect } from 'vitest';
import './pointer';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { getPreferences } from '../platform/preferences';
import { renderApp } from './renderApp';

/** A signed-in user who has seen the app's first-run prompts. */
export async function signInForIdols(extra: Record<string, string | null> = {}): Promise<void> {
  const prefs = await getPreferences();
  const base: Record<string, string | null> = {
    user_id: '7',
    TemporaryUsers: 'no',
    root_type10: 'ok',
    CreateAidoProtocol_is_PopUp: 'true',
    root_type2: 'ok',
    ...extra,
  };
  for (const [k, v] of Object.entries(base)) if (v !== null) await prefs.setString(k, v);
}

/** Starts the app (the language comes from the device locale) and opens the creation page. */
export async function openAssistant(args?: Record<string, unknown>, localeName = 'zh_CN') {
  const app = await renderApp(localeName);
  void app.nav().pushNamed('/Assistant', args);
  await screen.findByRole('heading', { name: /创建你的爱豆|Create your idol|Crie seu ídolo/ });
  return app;
}

/** Fills the form in Chinese: name, a sex from the picker (its preselected female), the persona and one offered tag. */
export async function fillForm({ name = '小星', persona = '爱笑的女孩', tag = '温柔' }: { name?: string; persona?: string; tag?: string | null } = {}) {
  if (name) await userEvent.type(screen.getByLabelText(/^姓名/), name);
  await userEvent.click(screen.getByRole('button', { name: /性别/ }));
  await userEvent.click(await screen.findByText('确定'));
  await waitFor(() => expect(screen.getByRole('button', { name: /性别/ })).toHaveTextContent('女'));
  if (persona) await userEvent.type(screen.getByLabelText(/^爱豆的人设/), persona);
  if (tag) await userEvent.click(await screen.findByRole('button', { name: tag }));
}
