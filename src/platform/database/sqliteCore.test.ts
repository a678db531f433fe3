/*
 * Checks which error texts `isStorageFault` takes for a failure of the files under the database.
 * The verdict matters to `RecoveringEngine`, which may reopen the store and repeat the call when
 * it is true, and hands the error straight to the caller when it is false.
 */
import { describe, expect, it } from 'vitest';
import { isStorageFault } from './sqliteCore';

describe('storage faults told apart from a statement\'s own mistakes', () => {
  it.each([
    ['SQLITE_IOERR: sqlite3 result code 10: disk I/O error', true],
    ['SQLITE_IOERR_WRITE: sqlite3 result code 778: disk I/O error', true],
    ['SQLITE_CANTOPEN: sqlite3 result code 14: unable to open database file', true],
    ['SQLITE_FULL: sqlite3 result code 13: database or disk is full', true],
    ['SQLITE_CORRUPT: sqlite3 result code 11: database disk image is malformed', true],
    ['Unknown write() failure.', true],
    ['SAH pool is full. Cannot create file /databases/x.db-journal', true],
    ['QuotaExceededError: The operation failed because it would cause the application to exceed its storage quota.', true],
    ['SQLITE_ERROR: sqlite3 result code 1: no such table: chatAi_room', false],
    ['SQLITE_ERROR: sqlite3 result code 1: near "SELEC": syntax error', false],
    ['SQLITE_CONSTRAINT_PRIMARYKEY: sqlite3 result code 1555: UNIQUE constraint failed: t.id', false],
    ['SQLITE_MISMATCH: sqlite3 result code 20: datatype mismatch', false],
    ['SQLITE_ERROR: sqlite3 result code 1: no such column: quota', false],
    ['SQLITE_ERROR: sqlite3 result code 1: table notfounderror_log has no column named x', false],
  ])('%s → %s', (message, fault) => {
    // A plain Error only adds "Error: " in front, so the message decides. Matching is
    // case-sensitive, which keeps the table name notfounderror_log from passing for NotFoundError.
    expect(isStorageFault(new Error(message))).toBe(fault);
  });

  it('a browser error whose kind is only in its name is a fault', () => {
    // Neither message here holds a matched word; the name put in front of it decides.
    expect(isStorageFault(new DOMException('The operation failed for an unknown transient reason.', 'QuotaExceededError'))).toBe(true);
    expect(isStorageFault(new DOMException('A requested file or directory could not be found.', 'NotFoundError'))).toBe(true);
  });
});
