/*
 * Tests the training hub through the rendered app: its header, its four cards, the chat button and
 * the two one-time tips. A test signs in with chosen preferences first, then opens the page, and
 * only then swaps in spies, recorders or replies where it wants to leave the first load out.
 * Navigation is mostly checked on a spied pushNamed, and requests by the form fields recorded for
 * an endpoint. One test calls shareTitle directly, without a page.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { apiPost } from '../../../dev/api/util';
import { signInForIdols } from '../../../test/assistantKit';
import { openTrainingPage, ownIdolRow } from '../../../test/idolTrainKit';
import { renderApp, tabItem } from '../../../test/renderApp';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { shareTitle } from './IdolTrainingState';

/**
 * Marks both tips as seen, so no dialog covers the hub. root_type7 belongs to the cards tip and
 * root_type8 to the chat tip.
 */
const SEEN_TIPS = { root_type7: 'ok', root_type8: 'ok' };
/**
 * The pattern holds the hub's title in all three languages, so the same helper can wait for the
 * page under any of these locales.
 */
const openHub = (args: unknown = ownIdolRow(), locale = 'zh_CN') => openTrainingPage('/idol_train', args, /专属爱豆|Idol training|Treinamento de ídolos/, locale);

describe('the training hub', () => {
  it('is reached from the idol tab and shows the idol, its labels and four cards', async () => {
    await signInForIdols(SEEN_TIPS);
    const seen = recordRequests();
    await renderApp('zh_CN');
    await userEvent.click(tabItem('爱豆'));
    await userEvent.click(await screen.findByRole('button', { name: '阿澈' }));
    await screen.findByRole('heading', { name: '专属爱豆' });
    await waitFor(() => expect(screen.getByTestId('hub-name')).toHaveTextContent('阿澈'));
    expect(within(screen.getByTestId('hub-labels')).getAllByText(/温柔|文艺/).map((e) => e.textContent)).toEqual(['温柔', '文艺']);
    expect(screen.getByRole('img', { name: '男' })).toBeInTheDocument();
    for (const name of ['基本信息', '语音风格', '定制专属头像', '分享给亲友']) expect(screen.getByRole('button', { name })).toBeInTheDocument();
    // Recording began before the app was rendered, so this asks only that the idol's request is
    // among those recorded, not that it is the only one.
    await waitFor(() => expect(fieldsOf(seen, 'chatgpt_account_message.php')).toContainEqual({ uid: '7', id: '501' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens the room with the idol under its loaded name', async () => {
    await signInForIdols(SEEN_TIPS);
    const app = await openHub();
    // The mock keeps the hub on screen and resolves at once, as if the opened page had closed
    // straight away.
    const push = vi.spyOn(app.nav(), 'pushNamed').mockResolvedValue(undefined);
    await userEvent.click(screen.getByRole('button', { name: '与TA聊天' }));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/geomancy', { from: 'idol_list', title_name: '阿澈', type: '501', assistant: '1', rid: '1501' }));
  });

  it('a refused room lookup opens nothing', async () => {
    await signInForIdols(SEEN_TIPS);
    const app = await openHub();
    useHandlers(apiPost('hot_qa_read.php', () => HttpResponse.json({ state: 'no' })));
    const push = vi.spyOn(app.nav(), 'pushNamed');
    const seen = recordRequests();
    await userEvent.click(screen.getByRole('button', { name: '与TA聊天' }));
    // Waiting for the lookup first gives the next check its meaning: before the request goes out,
    // nothing could have been pushed anyway.
    await waitFor(() => expect(fieldsOf(seen, 'hot_qa_read.php')).toHaveLength(1));
    expect(push).not.toHaveBeenCalled();
  });

  it('reloads the header when the editor closes, not when the voice page closes', async () => {
    await signInForIdols(SEEN_TIPS);
    const app = await openHub();
    const push = vi.spyOn(app.nav(), 'pushNamed').mockResolvedValue(undefined);
    // The first header load must be finished before recording starts below, or its request could
    // be counted as a reload.
    await waitFor(() => expect(screen.getByTestId('hub-name')).toHaveTextContent('阿澈'));
    const seen = recordRequests();
    await userEvent.click(screen.getByRole('button', { name: '语音风格' }));
    expect(push).toHaveBeenLastCalledWith('/sounds_style', ownIdolRow());
    await userEvent.click(screen.getByRole('button', { name: '基本信息' }));
    expect(push).toHaveBeenLastCalledWith('/idol_info', ownIdolRow());
    // Exactly one request after both cards were tapped: the editor's closing caused it, and the
    // voice page's closing added none.
    await waitFor(() => expect(fieldsOf(seen, 'chatgpt_account_message.php')).toEqual([{ uid: '7', id: '501' }]));
  });

  it('the share card asks for the share form and opens the share sheet; a reply without a share name opens none', async () => {
    await signInForIdols(SEEN_TIPS);
    await openHub();
    const seen = recordRequests();
    await userEvent.click(screen.getByRole('button', { name: '分享给亲友' }));
    await screen.findByTestId('share-sheet');
    expect(fieldsOf(seen, 'chatgpt_account_message.php')).toEqual([{ uid: '7', id: '501', share: '1', lang: '0' }]);
    useHandlers(apiPost('chatgpt_account_message.php', () => HttpResponse.json({ id: '501', name_share: '阿澈' })));
    // The sheet from the first tap is still open, so hidden: true lets the query find the card
    // even if it is outside the accessibility tree.
    await userEvent.click(screen.getByRole('button', { name: '分享给亲友', hidden: true }));
    await waitFor(() => expect(fieldsOf(seen, 'chatgpt_account_message.php')).toHaveLength(2));
    // A sheet that must not appear gives nothing to wait for, so the test allows 200 ms for a
    // wrong one to show. The single sheet counted afterwards is the one from the first tap.
    await new Promise((r) => setTimeout(r, 200));
    expect(screen.getAllByTestId('share-sheet')).toHaveLength(1);
  });

  it('the portrait card opens the orders of this idol and reloads the header when they close', async () => {
    await signInForIdols(SEEN_TIPS);
    const app = await openHub();
    await waitFor(() => expect(screen.getByTestId('hub-name')).toHaveTextContent('阿澈'));
    const push = vi.spyOn(app.nav(), 'pushNamed').mockResolvedValue(undefined);
    // Set only after the old name is on screen, so the new name can come from nothing but a
    // reload. In this reply sex "2" gives the female icon, and the customized-avatar value 1 gives
    // the in-progress label.
    useHandlers(apiPost('chatgpt_account_message.php', () => HttpResponse.json({ id: '501', name: '新名字', head: '/x.svg', sex: '2', assistant_customized_avatar: 1 })));
    await userEvent.click(screen.getByRole('button', { name: '定制专属头像' }));
    expect(push).toHaveBeenCalledWith('/aido_magicImgList', ownIdolRow());
    await waitFor(() => expect(screen.getByTestId('hub-name')).toHaveTextContent('新名字'));
    expect(screen.getByText('定制中')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '女' })).toBeInTheDocument();
  });

  it('shares the idol with its share title', () => {
    expect(shareTitle('我的专属爱豆：阿澈')).toBe('「阿澈」快来星汐伴梦APP去看一看TA');
    // The title takes the part after the first full-width colon and stops at the next one, so
    // "a：b：c" gives "b"; without such a colon there is no title.
    expect(shareTitle('a：b：c')).toBe('「b」快来星汐伴梦APP去看一看TA');
    expect(shareTitle('no colon')).toBeUndefined();
  });
});

describe('the one-time tips', () => {
  it('a first visit shows the cards tip, then the chat tip; both are remembered', async () => {
    // No flags are passed, so neither tip counts as seen.
    await signInForIdols();
    await openHub();
    const first = await screen.findByRole('dialog', { name: /随心设置/ });
    expect(within(first).getAllByRole('button').map((b) => b.textContent)).toEqual(['我知道了', '姓名、性别、人设等', '设置爱豆虚拟声音', '定制专属头像', '分享给亲友']);
    // Taps a mark instead of the confirm button, which shows that a mark also leads on to the
    // second tip.
    await userEvent.click(within(first).getByRole('button', { name: /定制专属头像/ }));
    const second = await screen.findByRole('dialog', { name: /点击与您的爱豆聊天/ });
    await userEvent.click(within(second).getByRole('button', { name: '我知道了' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const { getPreferences } = await import('../../../platform/preferences');
    const prefs = await getPreferences();
    // These are the same keys and values that SEEN_TIPS sets beforehand, so a later visit would
    // show neither tip.
    expect([prefs.getString('root_type7'), prefs.getString('root_type8')]).toEqual(['ok', 'ok']);
  });

  it.each([
    ['only the chat tip seen', { root_type8: 'ok' }, /随心设置/],
    ['only the cards tip seen', { root_type7: 'ok' }, /点击与您的爱豆聊天/],
  ])('%s: only the other one shows, with no follow-on', async (_c, flags, tip) => {
    await signInForIdols(flags);
    await openHub();
    const d = await screen.findByRole('dialog', { name: tip });
    await userEvent.click(within(d).getByRole('button', { name: '我知道了' }));
    // Leaves 250 ms for a follow-on tip, which must not come because the other flag is already
    // set.
    await new Promise((r) => setTimeout(r, 250));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('with the stored language "pt" the cards tip has no voice mark, the grid keeps four cards', async () => {
    await signInForIdols({ root_type8: 'ok', languageDB: 'pt' });
    await openHub(ownIdolRow(), 'pt_BR');
    const d = await screen.findByRole('dialog', { name: /Defina seus/ });
    // The confirm button and three marks, against five buttons in the Chinese tip above.
    expect(within(d).getAllByRole('button')).toHaveLength(4);
    // Counts the card in the grid behind the dialog. The voice mark has a different Portuguese
    // text, so it could not be mistaken for the card here.
    expect(screen.getAllByRole('button', { name: 'Estilo de voz', hidden: true })).toHaveLength(1);
  });
});
