/*
 * Opens a group room while its first local history read is rejected, and checks that the
 * conversation still fills. GroupHistory.loadLocal treats the rejection as an empty page and calls
 * fetchPage, so the bubbles can only come after get_ai_messages.php has answered.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as messages from '../../components/chatStore/messages';
import { resetRoomSockets } from '../../platform/roomSocket';
import { WEEKEND_ROOM, groupRoomDevice, openGroupRoom } from '../../test/groupRoomKit';
import { fieldsOf, recordRequests } from '../../test/requests';

vi.mock('../../components/chatStore/messages', async (importOriginal) => {
  const real = await importOriginal<typeof messages>();
  return { ...real, readHistoryPage: vi.fn(real.readHistoryPage) };
});

afterEach(() => {
  resetRoomSockets();
  vi.mocked(messages.readHistoryPage).mockRestore();
});

describe('a group room whose local history cannot be read', () => {
  it("shows the server's history instead of an empty room", async () => {
    // Set before the room opens, because opening it starts the read. Only the next call is
    // rejected; a later one runs the real function that the mock wraps.
    vi.mocked(messages.readHistoryPage).mockRejectedValueOnce(new Error('SQLITE_IOERR: disk I/O error'));
    const sockets = await groupRoomDevice();
    const seen = recordRequests();
    await openGroupRoom(sockets, WEEKEND_ROOM);
    await waitFor(() => expect(fieldsOf(seen, 'get_ai_messages.php')).toHaveLength(1));
    await waitFor(() => expect(within(screen.getByTestId('group-list')).getAllByTestId('bubble-you').length).toBeGreaterThan(0));
    expect(messages.readHistoryPage).toHaveBeenCalled();
  });
});
