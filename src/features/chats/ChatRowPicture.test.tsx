import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { roomRecords, upsertRooms } from '../../components/chatStore/rooms';
import { cssUrl } from '../../components/cssUrl';
import { CHATS_USER as ME, chatsRow as row, openChatsTab, signInForChats } from '../../test/chatsKit';

const NOW = Math.floor(Date.now() / 1000);

beforeEach(signInForChats);

/** The picture a row's avatar draws over its letter, or undefined when it draws the letter alone. */
function drawnPicture(rid: string): string | undefined {
  const avatar = row(rid)?.querySelector<HTMLElement>('[data-testid="avatar"]');
  if (!avatar) throw new Error(`row ${rid} has no avatar`);
  const layer = [...avatar.querySelectorAll<HTMLElement>('span')].find((s) => s.style.backgroundImage !== '');
  return layer?.style.backgroundImage;
}

describe("a one-to-one row's avatar", () => {
  it('reads a plain address as it stands and takes the brackets off only the stored "[a]" form', async () => {
    await openChatsTab();

    const made = 'https://demo.invalid/userhpic/7/app-1735000000.jpg';
    const cases: [rid: string, stored: unknown, shown: string | undefined][] = [
      // What a made idol's room writes of its own picture.
      ['5001', made, made],
      // The stored form of a list of one, as the server's rows are kept.
      ['5002', ['https://demo.invalid/a.png'], 'https://demo.invalid/a.png'],
      ['5003', '[https://demo.invalid/b.png]', 'https://demo.invalid/b.png'],
      // A bracket on one side only is part of the address.
      ['5004', '[https://demo.invalid/c.png', '[https://demo.invalid/c.png'],
      ['5005', 'https://demo.invalid/d.png]', 'https://demo.invalid/d.png]'],
      // No picture: the letter alone.
      ['5006', '', undefined],
      ['5007', '[]', undefined],
    ];
    await upsertRooms(
      ME,
      roomRecords(
        cases.map(([rid, img], i) => ({
          rid, aitype: '1', type: '1', img, title: `Idol ${rid}`, content: 'Hi', date: '', iftop: '0', ifgname: '0', read: '1', time: String(NOW - i), assistant: '1',
        })),
      ),
    );
    await waitFor(() => expect(row(cases.at(-1)![0])).not.toBeNull());
    for (const [rid, , shown] of cases) {
      expect([rid, drawnPicture(rid)]).toEqual([rid, shown === undefined ? undefined : cssUrl(shown)]);
      expect(row(rid)!.querySelector('[data-testid="avatar"]')).toHaveTextContent('I');
    }
  });
});
