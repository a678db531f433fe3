import type { NavigatorState } from '../../../navigation/navigator';
import { asList, asMap, isOk, str, type JsonMap } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { getPreferences } from '../../../platform/preferences';

export interface PostActivityWidget {
  nav: NavigatorState;
}

/** One notification: who liked or commented on which of the user's posts. */
export type NoticeRow = JsonMap;

/** A like carries no content; an empty text is a comment with nothing in it. */
export const isLike = (row: NoticeRow) => row.content === null;

/**
 * Month, day, hour and minute of "2024-05-16 09:03:27" ("05-16 09:03"). A shorter time shows
 * what it has past the year, and a time with nothing there a dash.
 */
export function noticeTime(v: unknown): string {
  const t = str(v);
  const shown = t.length >= 16 ? t.slice(5, 16) : /^\d{4}-/.test(t) ? t.slice(5) : t;
  return shown === '' ? '--' : shown;
}

/** The first picture of the post concerned ("" for a post without pictures). */
export const firstPicture = (row: NoticeRow) => str(asList(row.scontent)[0]);

type Phase = 'loading' | 'done' | 'failed';

/** "/dynamicList": the square notifications of the signed-in user, loaded once per visit. */
export class PostActivityState extends ScreenState<PostActivityWidget> {
  readonly request = new RequestClient();
  info = { uid: '', name: '' };
  rows: NoticeRow[] = [];
  phase: Phase = 'loading';

  override initState(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    const p = await getPreferences();
    if (!this.mounted) return;
    this.info = { uid: p.getString('user_id') ?? '', name: p.getString('user_nickname') ?? '' };
    await this.getList();
  }

  async getList(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.request.post('square_message_list.php', { uid: this.info.uid });
    } catch {
      reply = undefined;
    }
    this.setState(() => {
      if (isOk(reply)) this.rows = asList(asMap(reply)?.res).map(asMap).filter((r): r is NoticeRow => r !== undefined);
      // A refusal is an answer (no notices); no reply, or one that cannot be read, is a failure.
      this.phase = asMap(reply) ? 'done' : 'failed';
    });
  }

  retry(): void {
    this.setState(() => (this.phase = 'loading'));
    void this.getList();
  }

  open(row: NoticeRow): void {
    void this.widget.nav.pushNamed('/dynamicDetail', row.sid);
  }

  back(): void {
    this.widget.nav.pop();
  }
}
