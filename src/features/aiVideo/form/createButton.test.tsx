import { screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiPost } from '../../../dev/api/util';
import { untilOnFrozenClock } from '../../../test/clock';
import { agreeToFaces, openCreationPage, shownPictures, startCreating, topPage } from '../../../test/creationKit';
import { FAILURES, FAILURE_NAMES, hanging } from '../../../test/failures';
import { tap } from '../../../test/finger';
import { hangClock, passDeadline } from '../../../test/hang';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';

/** A video template with a description, so that 创作视频 checks it, prices it and orders. */
const VIDEO_TEMPLATE = { tid: '9101', pic: '/demo/aivideo/tpl-1.webp', user_prompt: '樱花树下', form: '1', create: 'yes' };

/** Each creation form, opened and filled so that 创作视频 goes all the way to the order. */
const FORMS = {
  '/ai_create': async () => {
    const started = await startCreating();
    await openCreationPage('/ai_create', VIDEO_TEMPLATE, 'AI创作');
    return started;
  },
  '/magicVideo': async () => {
    const started = await startCreating();
    await openCreationPage('/magicVideo', undefined, 'AI创作');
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
const STEPS = ['AlibabaCloudCheckText.php', 'account_payment_check.php', 'mf_video.php'] as const;

describe('创作视频 when a step never answers', () => {
  it.each((Object.keys(FORMS) as FormRoute[]).flatMap((route) => STEPS.map((endpoint) => [route, endpoint] as const)))(
    '%s: %s silent past the deadline says so, and the next tap asks again',
    async (route, endpoint) => {
      const { toast } = await FORMS[route]();
      useHandlers(apiPost(endpoint, hanging));
      const seen = recordRequests();
      hangClock();
      const tapThrough = async () => {
        tap(createVideo());
        if (endpoint !== 'mf_video.php') return;
        let dialog: HTMLElement | undefined;
        await untilOnFrozenClock(() => (dialog = screen.getByTestId('cost-dialog')));
        tap(within(dialog!).getByRole('button', { name: '确认' }));
      };
      await tapThrough();
      await untilOnFrozenClock(() => expect(fieldsOf(seen, endpoint)).toHaveLength(1));
      await passDeadline();
      await untilOnFrozenClock(() => expect(toast).toHaveBeenCalledWith(UNAVAILABLE));
      await untilOnFrozenClock(() => expect(screen.queryByText('创作中...')).toBeNull());
      await untilOnFrozenClock(() => expect(screen.queryByTestId('cost-dialog')).toBeNull());

      await tapThrough();
      await untilOnFrozenClock(() => expect(fieldsOf(seen, endpoint)).toHaveLength(2));
    },
  );
});

describe('the template form’s 创作视频', () => {
  it('a double tap opens one cost dialog, even when the price answers after both taps', async () => {
    const { user } = await FORMS['/ai_create']();
    let answerPrice = () => {};
    const priced = new Promise<void>((resolve) => (answerPrice = resolve));
    useHandlers(
      apiPost('account_payment_check.php', async () => {
        await priced;
        return HttpResponse.json({ state: 'ok', res: { userintegral: '99', integral: '10' } });
      }),
    );
    const seen = recordRequests();
    await user.dblClick(createVideo());
    await waitFor(() => expect(fieldsOf(seen, 'account_payment_check.php')).toHaveLength(1));
    answerPrice();
    await screen.findByTestId('cost-dialog');
    // Whatever a second tap started would have reached its dialog by the time the first did.
    await user.click(within(topPage()).getByLabelText('创意描述'));
    expect(screen.getAllByTestId('cost-dialog')).toHaveLength(1);
    expect(fieldsOf(seen, 'AlibabaCloudCheckText.php')).toHaveLength(1);
    expect(fieldsOf(seen, 'account_payment_check.php')).toHaveLength(1);
  });

  it.each(FAILURE_NAMES)('a failed order (%s) closes the progress and says so; the form keeps what was typed', async (name) => {
    const { user, toast } = await FORMS['/ai_create']();
    useHandlers(apiPost('mf_video.php', FAILURES[name]));
    await user.click(createVideo());
    await user.click(within(await screen.findByTestId('cost-dialog')).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(UNAVAILABLE));
    await waitFor(() => expect(screen.queryByText('创作中...')).toBeNull());
    expect(within(topPage()).getByLabelText('创意描述')).toHaveValue('樱花树下');
  });
});
