import { HttpResponse, type RequestHandler } from 'msw';
import { apiPost, demoLang, formOf, ok, refuse } from './util';
import { idolsWorld, isOwnRecord, say, trainingWorld } from './world';

/**
 * Fixtures of the training pages: an owner's chat room with one of their own idols, and the
 * idol's training notes (list, detail, add or change, submit for training).
 */
export const idolTrainingHandlers: RequestHandler[] = [
  // The owner's room with a user-made idol; any other idol falls through to the home's fixture.
  apiPost('hot_qa_read.php', async ({ request }) => {
    const f = await formOf(request);
    if (f.get('hid')) return undefined;
    const i = idolsWorld.ownIdols.find((x) => String(x.id) === (f.get('type') ?? '') && isOwnRecord(x.owner, f.get('uid') ?? ''));
    return i ? HttpResponse.json({ state: 'ok', rid: String(i.rid) }) : undefined;
  }),
  // The share form of a user-made idol's record: the record with its share name.
  apiPost('chatgpt_account_message.php', async ({ request }) => {
    const f = await formOf(request);
    if (f.get('share') !== '1') return undefined;
    const i = idolsWorld.ownIdols.find((x) => String(x.id) === (f.get('id') ?? ''));
    if (!i) return undefined;
    const name = say(i.name, demoLang(f));
    const share = { zh: `我的专属爱豆：${name}`, en: `My own idol: ${name}`, pt: `Meu ídolo exclusivo: ${name}` };
    return HttpResponse.json({ id: String(i.id), name, head: i.avatar, sharepic: i.avatar, name_share: say(share, demoLang(f)) });
  }),
  apiPost('rodiv_information_list.php', async ({ request }) => {
    const f = await formOf(request);
    const uid = f.get('uid') ?? '';
    const aiid = f.get('aiid') ?? '';
    const res = trainingWorld.notes
      .filter((n) => isOwnRecord(n.uid, uid) && n.aiid === aiid)
      .map((n) => ({ id: String(n.id), aiid: n.aiid, ask: n.ask, statu: n.statu }));
    return ok(res);
  }),
  apiPost('rodiv_information_detail.php', async ({ request }) => {
    const f = await formOf(request);
    const n = trainingWorld.notes.find((x) => String(x.id) === (f.get('id') ?? '') && isOwnRecord(x.uid, f.get('uid') ?? ''));
    return n ? ok([{ id: String(n.id), ask: n.ask, answer: n.answer, statu: n.statu }]) : refuse('no such note');
  }),
  apiPost('add_rodiv_information.php', async ({ request }) => {
    const f = await formOf(request);
    const get = (k: string) => f.get(k) ?? '';
    if (get('ask') === '' || get('answer') === '') return refuse('empty');
    if (get('id') === '') {
      trainingWorld.notes.unshift({ id: trainingWorld.nextNoteId++, aiid: get('aiid'), uid: get('uid'), ask: get('ask'), answer: get('answer'), statu: '' });
      return ok();
    }
    const n = trainingWorld.notes.find((x) => String(x.id) === get('id') && isOwnRecord(x.uid, get('uid')));
    if (!n || n.statu !== '') return refuse('note is not editable');
    n.ask = get('ask');
    n.answer = get('answer');
    return ok();
  }),
  // Submitting sends every editable note of the idol to review.
  apiPost('rodiv_apply.php', async ({ request }) => {
    const f = await formOf(request);
    const uid = f.get('uid') ?? '';
    const aiid = f.get('aiid') ?? '';
    trainingWorld.applies.push({ uid, aiid });
    for (const n of trainingWorld.notes) if (isOwnRecord(n.uid, uid) && n.aiid === aiid && n.statu === '') n.statu = '0';
    return ok();
  }),
];
