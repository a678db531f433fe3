import type { NavigatorState } from '../../../../navigation/navigator';
import { asList, asMap, str } from '../../../../components/network/reply';
import { RequestClient } from '../../../../components/network/request';
import { ScreenState } from '../../../../components/screen/screen';
import { Toast } from '../../../../components/overlays/Toast';
import { pick, type Texts3 } from '../../../../l10n';
import { getPreferences, type Preferences } from '../../../../platform/preferences';
import type { PageProps } from '../../../../navigation/page';

export interface FeedbackRow {
  addtime: string;
  ask: string;
  answer: string;
}

export interface FeedbackListWidget extends PageProps {
  nav: NavigatorState;
}

export const FEEDBACK_TEXTS = {
  loaded: { zh: '~加载完毕~', pt: '~Carregado~', en: '~Loaded~' },
  noMore: { zh: '~没有更多数据~', pt: '~Não há mais dados~', en: '~No records~' },
  failed: { zh: '加载失败，点击重试', pt: 'Falha ao carregar, toque para tentar de novo', en: 'Loading failed, tap to retry' },
} satisfies Record<string, Texts3>;

// The same Chinese text in every language, as the operators wrote it.
const BUSY = '正在加载中，请稍后重新下拉';

/** The rows of a list reply's `content`; entries that are not maps are skipped. */
export function feedbackRows(content: unknown): FeedbackRow[] {
  return asList(content).flatMap((r) => {
    const row = asMap(r);
    return row ? [{ addtime: str(row.addtime), ask: str(row.ask), answer: str(row.answer) }] : [];
  });
}

/** The user's feedback and the operators' replies, ten a page by row offset. */
export class FeedbackHistoryState extends ScreenState<FeedbackListWidget> {
  /** Undefined until the first list arrives: the spinner shows. */
  rows: FeedbackRow[] | undefined;
  failed = false;
  pageOffset = 0;
  canLoadMore = false;
  private readonly request = new RequestClient();
  private readonly prefs: Promise<Preferences> = getPreferences();

  override initState(): void {
    void this.fetchFeedbackPage(0);
  }

  back(): void {
    this.widget.nav.pop();
  }

  async fetchFeedbackPage(pn: number): Promise<void> {
    this.setState(() => {
      this.canLoadMore = false;
      this.failed = false;
      if (pn === 0 && this.rows) this.rows = [];
    });
    const prefs = await this.prefs;
    let reply: unknown;
    try {
      reply = await this.request.post('feedback_list.php', { uid: prefs.getString('user_id') ?? '', pn: String(pn) });
    } catch {
      reply = undefined;
    }
    const m = asMap(reply);
    this.setState(() => {
      if (m?.state === 'ok' && Object.keys(m).length > 1) {
        const got = feedbackRows(m.content);
        this.rows = [...(pn === 0 ? [] : (this.rows ?? [])), ...got];
        Toast.showToast(pick(FEEDBACK_TEXTS.loaded));
      } else if (m?.state === 'no') {
        if (pn === 0) this.rows = [];
        else Toast.showToast(pick(FEEDBACK_TEXTS.noMore));
      } else if (!m) {
        // No reply at all: the loading ends, and a first page that never came offers a retry.
        if (this.rows === undefined || pn === 0) this.failed = true;
      }
      this.canLoadMore = true;
    });
  }

  onScroll(atEnd: boolean): void {
    if (!atEnd) return;
    if (!this.canLoadMore) {
      Toast.showToast(BUSY);
      return;
    }
    this.setState(() => (this.pageOffset += 10));
    void this.fetchFeedbackPage(this.pageOffset);
  }

  async openForm(): Promise<void> {
    await this.widget.nav.pushNamed('/userFeedback_post', {});
    if (this.mounted) void this.fetchFeedbackPage(0);
  }
}
