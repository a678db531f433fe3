/*
 * Hands the shared failed-load checks the "/newFriend" route and its list endpoint, with more than
 * one request row as the sign of loading.
 */
import { within } from '@testing-library/react';
import { describe, expect } from 'vitest';
import { itSaysFailedLoads } from '../../../test/failedLoad';

const requestRows = (page: HTMLElement) => within(within(page).getByTestId('new-friends')).getAllByRole('button');

describe('new friends that cannot be brought', () => {
  itSaysFailedLoads({ route: '/newFriend', endpoints: ['friend_message_list.php'], loaded: (page) => expect(requestRows(page).length).toBeGreaterThan(1) });
});
