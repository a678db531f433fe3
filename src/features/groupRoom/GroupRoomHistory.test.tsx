import { screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { apiPost } from '../../dev/api/util';
import { FakeRoomSockets, overrideRoomSockets, resetRoomSockets } from '../../platform/roomSocket';
import { itSaysFailedLoads } from '../../test/failedLoad';
import { WEEKEND_ROOM, groupRoomDevice, openGroupRoom, transcript } from '../../test/groupRoomKit';
import { fieldsOf, recordRequests, useHandlers } from '../../test/requests';

afterEach(() => resetRoomSockets());

describe('the first page of a group room that cannot be brought', () => {
  itSaysFailedLoads({
    route: '/geomancy_2',
    args: WEEKEND_ROOM,
    endpoints: ['get_ai_messages.php'],
    setUp: () => overrideRoomSockets(new FakeRoomSockets().factory),
    loaded: (p) => expect(within(within(p).getByTestId('group-list')).getAllByTestId('bubble-you').length).toBeGreaterThan(0),
  });
});

describe('a group room whose history the server says is empty', () => {
  it('stays an empty conversation, with no failure view', async () => {
    const sockets = await groupRoomDevice();
    useHandlers(apiPost('get_ai_messages.php', () => HttpResponse.json({ state: 'end' })));
    const seen = recordRequests();
    await openGroupRoom(sockets, WEEKEND_ROOM);
    await waitFor(() => expect(fieldsOf(seen, 'get_ai_messages.php')).toHaveLength(1));
    await screen.findByTestId('group-list');
    expect(transcript()).toEqual([]);
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });
});
