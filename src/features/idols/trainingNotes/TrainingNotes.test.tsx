/*
 * Exercises the notes list, the note editor and the manual-training page in the rendered app
 * against a mock API. Most tests open the list for the same idol, act as a user would and then
 * check the request fields, the toasts and the rows. Toast.showToast is spied on because several
 * outcomes, such as a refused save, are told only by a message or by its absence. Single tests
 * replace a handler to get replies the mock world does not give by default.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../../components/overlays/Toast';
import { apiPost } from '../../../dev/api/util';
import { trainingWorld } from '../../../dev/api/world';
import { signInForIdols } from '../../../test/assistantKit';
import { openTrainingPage, ownIdolRow } from '../../../test/idolTrainKit';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  toast = vi.spyOn(Toast, 'showToast');
  // Storing the flag marks the one-time tip as seen, so it does not cover the list in tests about
  // other things.
  await signInForIdols({ root_type9: 'ok' });
});

/**
 * The list is found by its accessible name, and the rows are read afresh at each call.
 */
const notes = () => within(screen.getByRole('list', { name: '训练录入' })).queryAllByRole('listitem');
const openList = async () => {
  const app = await openTrainingPage('/idol_data_input', ownIdolRow(), /^训练录入$/);
  // The heading can be there before the rows are, so the helper waits for the mock's twelve notes;
  // tests may then index into them directly.
  await waitFor(() => expect(notes()).toHaveLength(12));
  return app;
};
/**
 * Gives null when the button is hidden, so the same helper serves tests of its presence and of its
 * absence.
 */
const trainButton = () => screen.queryByRole('button', { name: '提交数据训练' });

describe('the training notes list', () => {
  it('shows every note of the idol in reply order with its state, the idol name and the training button', async () => {
    await openList();
    expect(screen.getByText('阿澈')).toBeInTheDocument();
    // Each row becomes a pair: the text of its first child, which is the topic, and the text of
    // its button, which is the state.
    const rows = notes().map((n) => [n.firstChild?.textContent, within(n).getByRole('button').textContent]);
    expect(rows[0]).toEqual(['早上怎么叫我起床', '修改']);
    // Of twelve rows, slice(8) leaves the last four, one for each state in which a note has been
    // sent.
    expect(rows.slice(8).map((r) => r[1])).toEqual(['待审核', '训练中', '审核不通过', '已完成']);
    expect(trainButton()).toBeInTheDocument();
  });

  // Each case gives the list the API returns and whether the training button should then be
  // visible.
  it.each([
    ['a first note awaiting review hides the training button', [{ id: '1', ask: 'a', statu: '0' }], false],
    ['no notes: an empty grid, the add action and the button', [], true],
    ['an unknown state shows a badge without text', [{ id: '1', ask: 'a', statu: '9' }], true],
  ])('%s', async (_c, res, button) => {
    useHandlers(apiPost('rodiv_information_list.php', () => HttpResponse.json({ state: 'ok', res })));
    await openTrainingPage('/idol_data_input', ownIdolRow(), /^训练录入$/);
    await waitFor(() => expect(notes()).toHaveLength(res.length));
    expect(trainButton() !== null).toBe(button);
    expect(screen.getByRole('button', { name: '添加笔记' })).toBeInTheDocument();
    // The optional chaining covers the case with no notes, where res[0] is undefined. The pattern
    // demands a truly empty text, since a plain empty string would not check that.
    if (res[0]?.statu === '9') expect(within(notes()[0]).getByRole('button')).toHaveTextContent(/^$/);
    if (res.length === 0) expect(screen.getByText('还没有训练笔记')).toBeInTheDocument();
  });

  it('a submitted note does not open; submitting for training asks, sends and reloads', async () => {
    const app = await openList();
    const push = vi.spyOn(app.nav(), 'pushNamed');
    // Row 8 is the first of the sent notes. Its badge is a button too, so the click proves that it
    // leads nowhere.
    await userEvent.click(within(notes()[8]).getByRole('button', { name: '待审核' }));
    expect(push).not.toHaveBeenCalled();
    // Recording starts after the list has loaded, so what is seen belongs to the submission.
    const seen = recordRequests();
    await userEvent.click(trainButton()!);
    // Nothing is sent on the first click; the request needs the confirmation of this dialog.
    await userEvent.click(within(await screen.findByRole('alertdialog', { name: '确认以现在基本信息作为训练数据的依据？' })).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('已提交'));
    expect(fieldsOf(seen, 'rodiv_apply.php')).toEqual([{ uid: '7', aiid: '501' }]);
    // This row read 修改 when the list was opened, so the new text shows that the list was loaded
    // again after the submission.
    await waitFor(() => expect(within(notes()[0]).getByRole('button')).toHaveTextContent('待审核'));
    // The decision of this visit stands, though the first note now awaits review.
    expect(trainButton()).toBeInTheDocument();
  });

  it('the one-time tip shows on a first visit; its button stores the flag and opens nothing', async () => {
    await signInForIdols({ root_type9: null });
    const { getPreferences } = await import('../../../platform/preferences');
    // beforeEach has stored 'ok', so the key has to be removed before the page opens for the tip
    // to appear.
    await (await getPreferences()).remove('root_type9');
    const app = await openTrainingPage('/idol_data_input', ownIdolRow(), /^训练录入$/);
    const tip = await screen.findByRole('dialog', { name: '点击新建爱豆记忆事项' });
    const push = vi.spyOn(app.nav(), 'pushNamed');
    // The tip holds an add button with the same name as the page's own, so the search is limited
    // to the dialog.
    await userEvent.click(within(tip).getByRole('button', { name: '添加笔记' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(push).not.toHaveBeenCalled();
    // Read back from the preferences, which shows that the tip is remembered beyond this page.
    expect((await getPreferences()).getString('root_type9')).toBe('ok');
  });
});

describe('the note editor', () => {
  it('adds a note: the suggested topic must be confirmed, then the note is saved and listed', async () => {
    await openList();
    await userEvent.click(screen.getByRole('button', { name: '添加笔记' }));
    await screen.findByRole('heading', { name: '录入笔记' });
    expect(screen.getByTestId('note-title')).toHaveTextContent('TA是怎么表达思念的');
    // With the body filled in, the unconfirmed topic is the only reason left for the refusal
    // below.
    await userEvent.type(screen.getByLabelText('希望TA'), '说想你了');
    const seen = recordRequests();
    await userEvent.click(screen.getByRole('button', { name: '提交数据训练' }));
    // The message speaks of empty fields although both show text: save gives the same toast for a
    // topic that is not yet accepted.
    expect(toast).toHaveBeenCalledWith('标题和正文不能为空');
    // Cancelling the dialog does not pass the check.
    await userEvent.click(screen.getByRole('button', { name: '标题' }));
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '取消' }));
    await userEvent.click(screen.getByRole('button', { name: '提交数据训练' }));
    // Covers both attempts so far, before and after the cancelled dialog: neither reached the API.
    expect(fieldsOf(seen, 'add_rodiv_information.php')).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: '标题' }));
    // The dialog of a new note opens empty, and confirming it untouched accepts the suggested
    // topic.
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确认' }));
    await userEvent.click(screen.getByRole('button', { name: '提交数据训练' }));
    // The empty id marks a new note; an edited one sends its own, as the next test shows.
    await waitFor(() => expect(fieldsOf(seen, 'add_rodiv_information.php')).toEqual([{ uid: '7', id: '', aiid: '501', ask: 'TA是怎么表达思念的', answer: '说想你了' }]));
    await screen.findByRole('heading', { name: '训练录入' });
    // The twelve notes plus the new one, which comes first in the list.
    await waitFor(() => expect(notes()).toHaveLength(13));
    expect(notes()[0]).toHaveTextContent('TA是怎么表达思念的');
  });

  it('edits an unsent note: its texts load, a forbidden topic is refused, Cancel restores the checked topic', async () => {
    await openList();
    await userEvent.click(within(notes()[0]).getByRole('button', { name: '修改' }));
    // The texts come from a request of their own, so the test waits for the topic before it reads
    // the answer.
    await waitFor(() => expect(screen.getByTestId('note-title')).toHaveTextContent('早上怎么叫我起床'));
    expect(screen.getByLabelText('希望TA')).toHaveValue('温柔地回应：早上怎么叫我起床');
    await userEvent.click(screen.getByRole('button', { name: '标题' }));
    const field = within(screen.getByRole('dialog')).getByRole('textbox');
    // Typed after the loaded topic, the full-width question mark is enough to make the whole topic
    // fail the check.
    await userEvent.type(field, '？');
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确认' }));
    expect(toast).toHaveBeenCalledWith('标题不允许出现特殊字符');
    // A refused topic leaves the dialog open with its draft, so it can still be cancelled.
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '取消' }));
    // The anchors matter: a plain string would match as a part and let a leftover question mark
    // pass.
    expect(screen.getByTestId('note-title')).toHaveTextContent(/^早上怎么叫我起床$/);
    await userEvent.clear(screen.getByLabelText('希望TA'));
    await userEvent.type(screen.getByLabelText('希望TA'), '轻声叫醒');
    const seen = recordRequests();
    await userEvent.click(screen.getByRole('button', { name: '提交数据训练' }));
    await waitFor(() => expect(fieldsOf(seen, 'add_rodiv_information.php')).toEqual([{ uid: '7', id: '8001', aiid: '501', ask: '早上怎么叫我起床', answer: '轻声叫醒' }]));
    await screen.findByRole('heading', { name: '训练录入' });
    // The request carried the id as text while the mock world keeps it as a number, hence 8001
    // without quotes.
    expect(trainingWorld.notes.find((n) => n.id === 8001)?.answer).toBe('轻声叫醒');
  });

  it('a refused save keeps the page open with its texts; the description stops at 500', async () => {
    await openList();
    // Replaced after the list is open and before the editor is used, so only the save is refused.
    useHandlers(apiPost('add_rodiv_information.php', () => HttpResponse.json({ state: 'no' })));
    await userEvent.click(within(notes()[1]).getByRole('button', { name: '修改' }));
    // Without this wait the note's texts could arrive later and overwrite what is pasted below.
    await waitFor(() => expect(screen.getByLabelText('希望TA')).not.toHaveValue(''));
    const answer = screen.getByLabelText('希望TA');
    await userEvent.clear(answer);
    await userEvent.click(answer);
    // Five characters too many: the text area's maxLength and the cut in setAnswer both stop at
    // 500.
    await userEvent.paste('a'.repeat(505));
    expect(answer).toHaveValue('a'.repeat(500));
    await userEvent.click(screen.getByRole('button', { name: '提交数据训练' }));
    // A refused save changes nothing that could be waited for, so a fixed pause gives the reply
    // time to be handled before the checks that nothing happened.
    await new Promise((r) => setTimeout(r, 200));
    expect(screen.getByRole('heading', { name: '录入笔记' })).toBeInTheDocument();
    expect(toast).not.toHaveBeenCalledWith('已提交');
  });
});

describe('the manual-training page', () => {
  it('shows the idol and three question tiles, whose buttons do nothing', async () => {
    const app = await openTrainingPage('/idol_manual_train', ownIdolRow(), /^手动训练$/);
    expect(screen.getByText('阿澈')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: '添加回答' })).toHaveLength(3);
    // Spied on after the page is open, so only a navigation caused by the clicks below would
    // count.
    const push = vi.spyOn(app.nav(), 'pushNamed');
    await userEvent.click(screen.getAllByRole('button', { name: '添加回答' })[0]);
    // The add button is clicked as well, so the check below covers it along with the first answer
    // button.
    await userEvent.click(screen.getByRole('button', { name: '添加笔记' }));
    expect(push).not.toHaveBeenCalled();
  });
});
