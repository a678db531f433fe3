import { showSheet } from '../../components/overlays/overlayRoot';
import { asMap, isOk, str } from '../../components/network/reply';
import type { RequestClient } from '../../components/network/request';
import { Toast } from '../../components/overlays/Toast';
import { pick, type Texts3 } from '../../l10n';
import { POST_REPORT_REASONS, REPORT_TITLES, ReportBody, reportReceivedText } from '../../components/report/ReportSheet';

export const REPORT_TEXTS = {
  ...REPORT_TITLES,
  failed: { zh: '举报失败，请稍后重试', pt: 'Não foi possível enviar a denúncia. Tente novamente mais tarde.', en: 'The report could not be sent. Please try again later.' },
} satisfies Record<string, Texts3>;

/** Opens the reasons sheet; `onReason` gets the chosen reason once the sheet has closed. */
export function openSquareReport(opts: { title: Texts3; colon: boolean }, onReason: (id: string) => void): Promise<void> {
  return showSheet((sheet) => (
    <ReportBody sheet={sheet} title={opts.title} reasons={POST_REPORT_REASONS} labelEnd={opts.colon ? ': ' : ''} throttled={false} onSubmit={onReason} />
  ));
}

export interface ReportFields {
  /** The reported author. */
  peo: unknown;
  /** The post. */
  mid: unknown;
  uid: string;
  /** 0 for a post, the comment's id for a comment. */
  pfid: unknown;
  reason: string;
}

/**
 * Sends a report. It counts as received only when the server accepted it: then the toast says
 * so and the reply's id of what was reported (`mid` for a post, `pfid` for a comment) comes
 * back; a refused or failed report says so and gives nothing.
 */
export async function sendSquareReport(req: RequestClient, f: ReportFields, reported: 'mid' | 'pfid'): Promise<string | undefined> {
  let reply: unknown;
  try {
    reply = await req.post('account_report.php', { peo: str(f.peo), mid: str(f.mid), uid: f.uid, type: 1, pfid: reported === 'mid' ? 0 : str(f.pfid), reason: f.reason });
  } catch {
    Toast.showToast(pick(REPORT_TEXTS.failed));
    return undefined;
  }
  if (!isOk(reply)) {
    Toast.showToast(str(asMap(reply)?.state_detail) || pick(REPORT_TEXTS.failed));
    return undefined;
  }
  Toast.showToast(reportReceivedText());
  return str(asMap(reply)?.[reported]);
}
