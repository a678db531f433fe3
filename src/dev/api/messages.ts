import type { RequestHandler } from 'msw';
import { apiPost, formOf, ok, refuse } from './util';
import { personaOf } from '../../components/expertPersona';
import { expertRoomId, idolById, idolRoomId, ownIdolOf } from './world';

/** Demo data of this area, restored from its seed before each test. */
function seed() {
  return {
    /** Message ids deleted through the message menu, by side. */
    deleted: [] as { userid: string; type: string; mid: string }[],
    /** Follow-up questions reported read. */
    readQuestions: [] as { hid: string; uid: string; type: string }[],
    reports: [] as Record<string, string>[],
  };
}

export let messagesWorld = seed();

export function resetMessagesWorld(): void {
  messagesWorld = seed();
}

export const messagesHandlers: RequestHandler[] = [
  apiPost('chat_record_del.php', async ({ request }) => {
    const f = await formOf(request);
    const mid = f.get('mid') ?? '';
    const type = f.get('type') ?? '';
    if (!/^\d+$/.test(mid) || (type !== 'askdel' && type !== 'answerdel')) return refuse('参数错误', 'no');
    messagesWorld.deleted.push({ userid: f.get('userid') ?? '', type, mid });
    return ok();
  }),
  apiPost('hot_qa_read.php', async ({ request }) => {
    const f = await formOf(request);
    const type = Number(f.get('type') ?? '');
    // A persona's question (types 1 to 6 on the boards and searches) is asked in the persona's
    // room; any other in the account's room with that idol.
    const persona = personaOf(type) !== undefined;
    const room = persona ? expertRoomId(type) : idolById(type) ? idolRoomId(type) : ownIdolOf(type)?.rid;
    const rid = room === undefined ? undefined : String(room);
    // Without a question id this opens an idol's room, which the home fixture answers; the
    // detail page of a persona's question sends an empty one.
    if (!f.get('hid')) return f.has('hid') && persona ? ok(undefined, { rid }) : undefined;
    messagesWorld.readQuestions.push({ hid: f.get('hid') ?? '', uid: f.get('uid') ?? '', type: f.get('type') ?? '' });
    return rid !== undefined ? ok(undefined, { rid }) : ok();
  }),
  apiPost('account_report.php', async ({ request }) => {
    const f = await formOf(request);
    messagesWorld.reports.push(Object.fromEntries(f));
    return ok(undefined, { mid: f.get('mid') ?? '', pfid: f.get('pfid') ?? '' });
  }),
];
