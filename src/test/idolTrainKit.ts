import { screen } from '@testing-library/react';
import { idolsWorld, say } from '../dev/api/world';
import { renderApp } from './renderApp';

/** The idol row of one of the demo user's idols, as the idol tab hands it on. */
export function ownIdolRow(id = 501): Record<string, unknown> {
  const i = idolsWorld.ownIdols.find((x) => x.id === id)!;
  return { id: String(i.id), name: say(i.name, 'zh'), avatar: i.avatar, gift: i.gift, lable: [...i.lable], sex: i.sex, rid: String(i.rid) };
}

/** Starts the app and pushes one of the training pages; waits for its heading. */
export async function openTrainingPage(route: string, args: unknown, heading: RegExp, localeName = 'zh_CN') {
  const app = await renderApp(localeName);
  const result = app.nav().pushNamed(route, args);
  await screen.findByRole('heading', { name: heading });
  return { ...app, result };
}
