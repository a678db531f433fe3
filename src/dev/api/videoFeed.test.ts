/*
 * Posts to the demo endpoints and checks that their answers agree with the home's video data and
 * with the clip and cover files on disk under public, found from the working directory.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { allFeedAddresses, homeMedia } from './world';

const post = async (path: string, fields: Record<string, string>) =>
  (await fetch(config.BASE_URL + path, { method: 'POST', body: new URLSearchParams(fields) })).json() as Promise<unknown>;

describe('the demo feed', () => {
  it('serves every official video of the home as a real clip with a cover, and each one has its comments', async () => {
    for (const address of allFeedAddresses()) expect(existsSync(join(process.cwd(), 'public', address)), address).toBe(true);
    const ids = (await post('video_num_all.php', { uid: '7', pn: '0' })) as string[];
    expect(ids).toEqual(homeMedia.videos.map((v) => String(v.id)));
    expect(ids.length).toBeGreaterThanOrEqual(12);
    for (const id of ids) {
      const [record] = (await post('video_detail.php', { uid: '7', id })) as Record<string, string>[];
      expect(allFeedAddresses()).toContain(record.video);
      expect(allFeedAddresses()).toContain(record.pic);
      const rows = (await post('common_list.php', { uid: '7', mid: id, pn: '0' })) as unknown[];
      // Ten is the size of one comment page, while total counts all of the video's comments: with
      // 14 comments the first page holds 10 rows, with 3 it holds 3.
      expect(rows.length, id).toBe(Math.min(10, Number(record.total)));
    }
    // Page 0 takes up to 100 ids, so page 1 is empty while the home has no more videos than that.
    expect(await post('video_num_all.php', { uid: '7', pn: '1' })).toEqual([]);
    expect(await post('video_detail.php', { uid: '7', id: '-1' })).toEqual([]);
  });
});
