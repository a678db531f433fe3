/*
 * Drives the 创作视频 button through text check, price, cost dialog and order, on the template form
 * and the free creation form, while single steps hang, fail or answer late. A silent check or
 * price must end in a toast and a working button. An order without a reply must instead be told as
 * one that may have been placed, and a further order needs the user's consent. The silent cases
 * fill the form first, then install the hanging handler, start recording and freeze the clock, in
 * that order; from there on they use tap and the frozen-clock waits instead of user-event.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiPost } from '../../../dev/api/util';
import { settleOnFrozenClock, untilOnFrozenClock } from '../../../test/clock';
import { agreeToFaces, openCreationPage, shownPictures, startCreating, topPage } from '../../../test/creationKit';
import { FAILURES, hanging } from '../../../test/failures';
import { tap } from '../../../test/finger';
import { hangClock, passDeadline } from '../../../test/hang';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { server } from '../../../test/server';

/** A video template with a description, so that 创作视频 checks it, prices it and orders. */
const VIDEO_TEMPLATE = { tid: '9101', pic: '/demo/aivideo/tpl-1.webp', user_prompt: '樱花树下', form: '1', create: 'yes' };

/** Each creation form, opened and filled so that 创作视频 goes all the way to the order. */
const FORMS = {
  '/ai_create': async () => {
    // The template brings its own description, so nothing has to be typed before the text check
    // has something to send.
    const started = await startCreating();
    await openCreationPage('/ai_create', VIDEO_TEMPLATE, 'AI创作');
    return started;
  },
  '/magicVideo': async () => {
    const started = await startCreating();
    await openCreationPage('/magicVideo', undefined, 'AI创作');
    // This form opens without a picture or a description. The picture comes first because the
    // create button refuses to go on without one, and the face consent appears at the first pick
    // of a visit.
    await started.user.click(within(topPage()).getByRole('button', { name: 'AI创作参考图' }));
    await agreeToFaces(started.user);
    await waitFor(() => expect(shownPictures()).toHaveLength(1));
    await started.user.type(within(topPage()).getByLabelText('创意描述'), '海边');
    return started;
  },
} as const;
type FormRoute = keyof typeof FORMS;

const createVideo = () => within(topPage()).getByRole('button', { name: '创作视频' });
const UNAVAILABLE = '服务暂时不可用，请稍后重试';
const MAY_HAVE_PLACED = '没有及时收到服务器的答复，这笔订单可能已经提交成功。请先到“我的创作”中查看，以免重复下单。';
/**
 * The two requests made before the cost dialog can open, in the order they are sent.
 */
const STEPS = ['AlibabaCloudCheckText.php', 'account_payment_check.php'] as const;

/** 创作视频, then OK in the cost dialog, with the clock frozen. */
async function tapThroughToOrder(): Promise<void> {
  tap(createVideo());
  let dialog: HTMLElement | undefined;
  // getByTestId throws until the dialog is there, so the wait repeats until the assignment
  // succeeds.
  await untilOnFrozenClock(() => (dialog = screen.getByTestId('cost-dialog')));
  tap(within(dialog!).getByRole('button', { name: '确认' }));
}

describe('创作视频 when a step never answers', () => {
  // Two forms times two steps give four cases, each a pair such as /ai_create with the text check.
  it.each((Object.keys(FORMS) as FormRoute[]).flatMap((route) => STEPS.map((endpoint) => [route, endpoint] as const)))(
    '%s: %s silent past the deadline says so, and the next tap asks again',
    async (route, endpoint) => {
      const { toast } = await FORMS[route]();
      useHandlers(apiPost(endpoint, hanging));
      const seen = recordRequests();
      hangClock();
      tap(createVideo());
      // The request must be out before the deadline is passed, or there would be no pending call
      // to run out.
      await untilOnFrozenClock(() => expect(fieldsOf(seen, endpoint)).toHaveLength(1));
      await passDeadline();
      await untilOnFrozenClock(() => expect(toast).toHaveBeenCalledWith(UNAVAILABLE));
      // Both silent steps come before the dialog, so it must not have opened with a missing price.
      await untilOnFrozenClock(() => expect(screen.queryByTestId('cost-dialog')).toBeNull());

      tap(createVideo());
      // A second request to the same endpoint shows that the button was released after the failure
      // and that nothing of the first attempt is reused.
      await untilOnFrozenClock(() => expect(fieldsOf(seen, endpoint)).toHaveLength(2));
    },
  );
});

describe('创作视频 when the paid order itself never answers', () => {
  it.each(Object.keys(FORMS) as FormRoute[])(
    '%s: no failure is claimed, the next tap asks before a second order, and my creations are a tap away',
    async (route) => {
      const { toast } = await FORMS[route]();
      useHandlers(apiPost('mf_video.php', hanging));
      const seen = recordRequests();
      hangClock();
      await tapThroughToOrder();
      // Exactly one order is out before time moves on; the later counts are measured against it.
      await untilOnFrozenClock(() => expect(fieldsOf(seen, 'mf_video.php')).toHaveLength(1));
      await passDeadline();
      let notice: HTMLElement | undefined;
      await untilOnFrozenClock(() => (notice = screen.getByTestId('paid-order-unknown')));
      expect(notice).toHaveTextContent(MAY_HAVE_PLACED);
      // The usual failure toast would invite a second paid order, so it must not appear beside the
      // notice.
      expect(toast).not.toHaveBeenCalledWith(UNAVAILABLE);
      // The progress has to go as well, since it does not close by a tap beside it.
      await untilOnFrozenClock(() => expect(screen.queryByText('创作中...')).toBeNull());
      tap(screen.getByRole('button', { name: '知道了' }));
      await untilOnFrozenClock(() => expect(screen.queryByTestId('paid-order-unknown')).toBeNull());

      // The button works again, but a second order waits for the user's word.
      await tapThroughToOrder();
      // The form remembers the unanswered order: OK in the second cost dialog leads to this
      // question instead of a request.
      let ask: HTMLElement | undefined;
      await untilOnFrozenClock(() => (ask = screen.getByTestId('paid-order-ask')));
      expect(ask).toHaveTextContent('上一笔订单没有收到答复，可能已经提交成功。确定要再下一单吗？');
      // An order sent by mistake could still be on its way, so everything pending gets its turn
      // before the count is trusted.
      await settleOnFrozenClock();
      expect(fieldsOf(seen, 'mf_video.php')).toHaveLength(1);
      expect(screen.queryByText('创作中...')).toBeNull();
      tap(screen.getByRole('button', { name: '查看我的创作' }));
      // My creations open: the list asks for its first page.
      await untilOnFrozenClock(() => expect(fieldsOf(seen, 'mf_video_list.php')).toHaveLength(1));
      // Choosing my creations drops the second order for good: the count stays at one.
      expect(fieldsOf(seen, 'mf_video.php')).toHaveLength(1);
    },
  );

  // The second column is the endpoint that shows which page opens after a placed order: the
  // order's detail for the template form, the list for the free form.
  it.each([
    ['/ai_create', 'mf_video_detail.php'],
    ['/magicVideo', 'mf_video_list.php'],
  ] as const)('%s: a connection lost after sending is told the same way; ordering again, knowingly, sends the second order', async (route, opened) => {
    const { user, toast } = await FORMS[route]();
    // Here the connection drops instead of staying silent, so no deadline is needed and the real
    // clock can run.
    useHandlers(apiPost('mf_video.php', FAILURES.offline));
    const seen = recordRequests();
    const order = async () => {
      await user.click(createVideo());
      await user.click(within(await screen.findByTestId('cost-dialog')).getByRole('button', { name: '确认' }));
    };
    await order();
    expect(await screen.findByTestId('paid-order-unknown')).toHaveTextContent(MAY_HAVE_PLACED);
    expect(toast).not.toHaveBeenCalledWith(UNAVAILABLE);
    await user.click(screen.getByRole('button', { name: '知道了' }));
    // The first cost dialog must be gone, or the next order() could find it and tap its settled OK
    // button.
    await waitFor(() => expect(screen.queryByTestId('cost-dialog')).toBeNull());

    // Drops the offline handler so that the default one answers the second order; the recorder
    // goes on counting.
    server.resetHandlers();
    await order();
    await screen.findByTestId('paid-order-ask');
    // Still one: the question alone sends nothing, only 继续下单 does.
    expect(fieldsOf(seen, 'mf_video.php')).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: '继续下单' }));
    await waitFor(() => expect(fieldsOf(seen, 'mf_video.php')).toHaveLength(2));
    // Answered this time: the order (or my creations) opens as after any placed order.
    await waitFor(() => expect(fieldsOf(seen, opened)).toHaveLength(1));
    expect(screen.queryByTestId('paid-order-unknown')).toBeNull();
  });
});

describe('the template form’s 创作视频', () => {
  it('a double tap opens one cost dialog, even when the price answers after both taps', async () => {
    const { user } = await FORMS['/ai_create']();
    let answerPrice = () => {};
    // The Promise runs its executor at once, so answerPrice already holds the resolver when the
    // handler starts to wait.
    const priced = new Promise<void>((resolve) => (answerPrice = resolve));
    useHandlers(
      apiPost('account_payment_check.php', async () => {
        await priced;
        return HttpResponse.json({ state: 'ok', res: { userintegral: '99', integral: '10' } });
      }),
    );
    const seen = recordRequests();
    await user.dblClick(createVideo());
    // The price request is known to be waiting before it is answered, so both taps fall before the
    // reply.
    await waitFor(() => expect(fieldsOf(seen, 'account_payment_check.php')).toHaveLength(1));
    answerPrice();
    await screen.findByTestId('cost-dialog');
    // Whatever a second tap started would have reached its dialog by the time the first did.
    await user.click(within(topPage()).getByLabelText('创意描述'));
    expect(screen.getAllByTestId('cost-dialog')).toHaveLength(1);
    // One text check as well: the second tap was stopped at the start, not merely at the dialog.
    expect(fieldsOf(seen, 'AlibabaCloudCheckText.php')).toHaveLength(1);
    expect(fieldsOf(seen, 'account_payment_check.php')).toHaveLength(1);
  });

  // The server did answer here, if badly, so the order counts as failed and gets the ordinary
  // toast, not the may-have-been-placed notice.
  it.each(['status500', 'html'] as const)('a failed order (%s) closes the progress and says so; the form keeps what was typed', async (name) => {
    const { user, toast } = await FORMS['/ai_create']();
    useHandlers(apiPost('mf_video.php', FAILURES[name]));
    await user.click(createVideo());
    await user.click(within(await screen.findByTestId('cost-dialog')).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(UNAVAILABLE));
    await waitFor(() => expect(screen.queryByText('创作中...')).toBeNull());
    expect(within(topPage()).getByLabelText('创意描述')).toHaveValue('樱花树下');
  });
});
