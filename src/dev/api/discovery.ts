import type { RequestHandler } from 'msw';
import { HttpResponse } from 'msw';
import { homeWorld, idolRecord } from './home';
import { apiPost, demoLang, formOf } from './util';
import { discoveryWorld, IDOL_SPACE_PAGE, orderFor } from './world/discovery';
import { say } from './world/text';

export { resetDiscoveryWorld } from './world/discovery';

/** Fixtures of discovery: the version check and the idol space's pages. */

/**
 * One idol-space page (`type_fid_list_new.php` without `index`): the idols of the category
 * ("0" or empty for all) in the order kept under `sid`; a request without a known key starts
 * a new order. A page past the end is empty.
 */
export function idolSpaceReply(f: URLSearchParams) {
  const lang = demoLang(f);
  const type = f.get('type') ?? '';
  const pn = Math.max(0, Number(f.get('pn') ?? 0) || 0);
  let sid = f.get('sid') ?? '';
  if (!discoveryWorld.sids.includes(sid)) {
    sid = `space-${discoveryWorld.sids.length + 1}`;
    discoveryWorld.sids.push(sid);
  }
  const order = orderFor(sid, homeWorld.idols.map((i) => i.id));
  const inType = order.map((id) => homeWorld.idols.find((i) => i.id === id)!).filter((i) => type === '' || type === '0' || i.type === type);
  const start = Math.floor(pn / 10) * IDOL_SPACE_PAGE;
  const page = inType.slice(start, start + IDOL_SPACE_PAGE);
  return HttpResponse.json({ state: 'ok', sid, content: page.map((i) => idolRecord(i, lang)) });
}

export const discoveryHandlers: RequestHandler[] = [
  apiPost('checkAppVersion.php', async ({ request }) => {
    const lang = demoLang(await formOf(request));
    const r = discoveryWorld.release;
    return HttpResponse.json({
      state: 'ok',
      version: r.version,
      title: r.title ?? `Brelum ${r.version}`,
      file: r.file,
      remark: (r.remark ?? []).map((t) => say(t, lang)),
      date: '2026-01-01',
      ...(r.sha256 ? { sha256: r.sha256 } : {}),
    });
  }),
];
