/*
 * Exercises the feed's server exchanges together with two pure calculations, the id ring and the
 * height of the video box. In the exchange tests an msw handler supplies the reply, a
 * RequestClient posts to it, and the assertion checks what the feedApi function made of the
 * answer. Several tests install a new handler for the same path between calls, so the order of
 * statements matters. A failed or wrongly shaped reply is expected to come out as undefined, not
 * as a thrown error.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { config } from '../../../config';
import { RequestClient } from '../../../components/network/request';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { fetchCommentPage, fetchVideoDetail, fetchVideoIdPage, neighbourId, placeText, recordOf, sameVideo, postComment, toggleLike, withLike } from './feedApi';
import { videoBoxHeight } from './feedPlayer';

const api = (p: string) => `${config.BASE_URL}${p}`;

describe('the id ring', () => {
  // "0303" has a leading zero so that the lookup must compare integers; results are numbers, hence
  // 303 and not the text.
  const list = ['301', '302', '0303', '304'];
  it.each([
    ['a middle id', 1, 302, 303],
    ['a middle id, back', 2, 302, 301],
    ['the last id wraps to the first', 1, 304, 301],
    ['the first id goes back to the last', 2, 301, 304],
    ['ids compare as numbers', 1, 303, 304],
  ] as const)('%s', (_, dir, id, want) => expect(neighbourId(list, dir, id)).toBe(want));

  it('a list of one id has that id on both sides; the last of repeated ids decides; a missing id has no neighbour', () => {
    expect([neighbourId(['7'], 1, 7), neighbourId(['7'], 2, 7)]).toEqual([7, 7]);
    // "2" stands at positions 1 and 3; the scan keeps the later one, so the next id is 9, not 3.
    expect(neighbourId(['1', '2', '3', '2', '9'], 1, 2)).toBe(9);
    expect(neighbourId(list, 1, 999)).toBeUndefined();
    expect(neighbourId([], 1, 301)).toBeUndefined();
    expect(sameVideo('0123', 123)).toBe(true);
    expect(sameVideo('', '')).toBe(false);
  });
});

describe('the feed exchanges', () => {
  it('reads only the first record; a reply without one, or an id that names no video, is no record', async () => {
    const seen = recordRequests();
    const req = new RequestClient();
    useHandlers(http.post(api('video_detail.php'), () => HttpResponse.json([{ id: '5', isgood: 0, title: 't', good: 3 }, { id: '6' }])));
    expect(await fetchVideoDetail(req, '7', 5)).toMatchObject({ id: '5', isgood: '0', title: 't', good: '3' });
    useHandlers(http.post(api('video_detail.php'), () => HttpResponse.json({ id: '5' })));
    expect(await fetchVideoDetail(req, '7', 5)).toBeUndefined();
    useHandlers(http.post(api('video_detail.php'), () => HttpResponse.json([])));
    expect(await fetchVideoDetail(req, '7', 5)).toBeUndefined();
    expect(await fetchVideoDetail(req, '7', -1)).toBeUndefined();
    // Four calls but three requests: the id -1 is turned down before anything is posted.
    expect(fieldsOf(seen, 'video_detail.php').map((f) => f.id)).toEqual(['5', '5', '5']);
    expect(recordOf({ id: '' })).toBeUndefined();
  });

  it('an id page of the wrong shape, or a failed one, is no page', async () => {
    const req = new RequestClient();
    useHandlers(http.post(api('video_num_all.php'), () => HttpResponse.json({ state: 'no' })));
    expect(await fetchVideoIdPage(req, '7', '0')).toBeUndefined();
    useHandlers(http.post(api('video_num_all.php'), () => new HttpResponse(null, { status: 500 })));
    expect(await fetchVideoIdPage(req, '7', '0')).toBeUndefined();
    // Ids may arrive as numbers or texts; both leave as texts, in the server's order.
    useHandlers(http.post(api('video_num_all.php'), () => HttpResponse.json([301, '302'])));
    expect(await fetchVideoIdPage(req, '7', '0')).toEqual(['301', '302']);
  });

  it('applies the like the server answers; an unknown state keeps the like but takes the count', async () => {
    const req = new RequestClient();
    const rec = recordOf({ id: '1', isgood: 0, good: '10' })!;
    useHandlers(http.post(api('good_manage.php'), () => HttpResponse.json({ state: 1, num: '11' })));
    expect(withLike(rec, (await toggleLike(req, '7', '1'))!)).toMatchObject({ isgood: '1', good: '11' });
    useHandlers(http.post(api('good_manage.php'), () => HttpResponse.json({ state: 'no', num: '12' })));
    // withLike copies the record, so rec still has isgood "0" here despite the first toggle; the
    // unknown state keeps that "0" while the count becomes 12.
    expect(withLike(rec, (await toggleLike(req, '7', '1'))!)).toMatchObject({ isgood: '0', good: '12' });
    useHandlers(http.post(api('good_manage.php'), () => HttpResponse.error()));
    expect(await toggleLike(req, '7', '1')).toBeUndefined();
  });

  it('reads comment rows with their places and replies; a result code outside 1, 99 and 0 is none', async () => {
    const req = new RequestClient();
    useHandlers(
      http.post(api('common_list.php'), () =>
        HttpResponse.json([{ id: 1, uid: 2, country: 'null', province: '上海', comment: [{ uid: '3', guid: null, country: '中国', province: 'null' }] }, 'junk']),
      ),
    );
    const rows = (await fetchCommentPage(req, '7', '5', 0))!;
    // "junk" is not a map and is dropped. The nested reply has no id yet stays, because only
    // top-level comments need one.
    expect(rows).toHaveLength(1);
    expect(placeText(rows[0])).toBe('上海');
    expect(placeText(rows[0].comment[0])).toBe('中国');
    expect(rows[0].comment[0].guid).toBe('');
    useHandlers(http.post(api('add_common.php'), () => HttpResponse.json([7])));
    // A null code means a list arrived with an unknown result; a failed request would give
    // undefined instead.
    expect((await postComment(req, {}))!.code).toBeNull();
    useHandlers(http.post(api('add_common.php'), () => HttpResponse.json(['99'])));
    expect((await postComment(req, {}))!.code).toBe(99);
  });

  it('a tall video fills the width; a wide one gets the screen less 200', () => {
    // 390 / (16 / 9) is about 219, not above the 360 limit, so the height is 844 - 200 = 644.
    expect(videoBoxHeight(390, 844, 16 / 9)).toBe(644);
    expect(videoBoxHeight(390, 844, 9 / 16)).toBeCloseTo(693.33, 1);
  });
});
