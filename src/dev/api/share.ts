import type { RequestHandler } from 'msw';
import { apiPost, formOf, ok } from './util';

/** Demo data of this area, restored from its seed before each test. */
function seed() {
  return {
    /** Every counted share, in order. */
    shares: [] as { uid: string; type: string; video_id: string }[],
    /** Share counts of videos by id. */
    videoShares: {} as Record<string, number>,
  };
}

export let shareWorld = seed();

export function resetShareWorld(): void {
  shareWorld = seed();
}

export const shareHandlers: RequestHandler[] = [
  apiPost('share_remark_do.php', async ({ request }) => {
    const f = await formOf(request);
    const entry = { uid: f.get('uid') ?? '', type: f.get('type') ?? '', video_id: f.get('video_id') ?? '' };
    shareWorld.shares.push(entry);
    const n = (shareWorld.videoShares[entry.video_id] ?? 0) + 1;
    if (entry.video_id) shareWorld.videoShares[entry.video_id] = n;
    return ok(undefined, { video_num: entry.video_id ? n : 0 });
  }),
];
