import type { RequestHandler } from 'msw';
import { apiPost, formOf, ok, refuse } from './util';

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
    // Without a question id this opens an idol's room: the home fixture answers with the room.
    if (!f.get('hid')) return undefined;
    messagesWorld.readQuestions.push({ hid: f.get('hid') ?? '', uid: f.get('uid') ?? '', type: f.get('type') ?? '' });
    // The room the question is answered in: the account's room with that idol.
    const type = Number(f.get('type') ?? '');
    return Number.isInteger(type) && type > 0 ? ok(undefined, { rid: String(1000 + type) }) : ok();
  }),
  apiPost('account_report.php', async ({ request }) => {
    const f = await formOf(request);
    messagesWorld.reports.push(Object.fromEntries(f));
    return ok(undefined, { mid: f.get('mid') ?? '', pfid: f.get('pfid') ?? '' });
  }),
];
