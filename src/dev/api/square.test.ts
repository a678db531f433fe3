/*
 * Checks the demo square over fetch and looks for its pictures on disk. The first case pages
 * through five categories, gathering post ids and photo counts, and then opens the gathered ids in
 * the detail reply. The second checks the unread notice and the posts belonging to an idol.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { IDOLS, squarePostsOfIdol } from './world';

type Row = Record<string, unknown>;
const post = async (path: string, fields: Record<string, string>) =>
  (await (await fetch(config.BASE_URL + path, { method: 'POST', body: new URLSearchParams(fields) })).json()) as Row;
/**
 * Resolves against the working directory, so the tests must be started from the folder that holds
 * public.
 */
const fileOf = (address: string) => join(process.cwd(), 'public', address.replace(/^\//, ''));

describe('the demo square feed', () => {
  it('serves three pages of ten per category, then total "0"; each post opens in the detail fixture', async () => {
    // Shared by all five categories, because the check after the loops asks that a photo count
    // occurs somewhere, not in every category.
    const counts = new Set<number>();
    for (const stype of ['0', '1', '2', '3', '4']) {
      const ids: string[] = [];
      for (const pn of ['0', '10', '20']) {
        const reply = await post('square_list.php', { uid: '7', pn, stype });
        expect(reply.state).toBe('ok');
        const res = reply.res as Row[];
        expect(res, `${stype}/${pn}`).toHaveLength(10);
        for (const r of res) {
          ids.push(String(r.id));
          // A post without photos may send null or an empty list; both count as 0.
          const photos = (r.photos as string[] | null) ?? [];
          counts.add(photos.length);
          for (const a of photos) {
            expect(existsSync(fileOf(a)), a).toBe(true);
            // The full picture is the small copy's name without its leading "s".
            expect(existsSync(fileOf(a.replace(/\/s([^/]+)$/, '/$1'))), a).toBe(true);
          }
          expect(String(r.comment_sum)).toBe(String((r.comment as Row[]).length));
          expect(IDOLS.some((i) => String(i.id) === r.aitype)).toBe(true);
          if (stype === '4') expect(r.uid).toBe('7');
          if (stype === '3') expect(['3101', '3102', '3103', '3104']).toContain(r.uid);
        }
      }
      // Thirty different ids show that the three pages do not overlap.
      expect(new Set(ids).size, stype).toBe(30);
      expect(await post('square_list.php', { uid: '7', pn: '30', stype })).toMatchObject({ state: 'ok', total: '0', res: [] });
      for (const sid of ids) {
        const d = await post('square_message_detail.php', { uid: '7', sid });
        // The list sends ids as text and the detail sends a number, hence the conversion.
        expect((d.res as Row).id, sid).toBe(Number(sid));
      }
    }
    // Counts of 4, 6 and 7 are not asked for.
    for (const n of [0, 1, 2, 3, 5, 8, 9]) expect(counts.has(n), String(n)).toBe(true);
  });

  it('keeps the unread notices and gives the idol circle two pages for one idol and none for another', async () => {
    const m = await post('square_message.php', { uid: '7' });
    expect(m).toMatchObject({ state: 'ok', num: '3' });
    expect(existsSync(fileOf(String(m.hpic)))).toBe(true);
    expect(squarePostsOfIdol(101).length).toBeGreaterThanOrEqual(14);
    expect(squarePostsOfIdol('112')).toEqual([]);
  });
});
