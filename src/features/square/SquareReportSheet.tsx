import { showSheet } from '../../components/overlays/overlayRoot';
import { asMap, isOk, str } from '../../components/network/reply';
import type { RequestClient } from '../../components/network/request';
import { Toast } from '../../components/overlays/Toast';
import { pick, type Texts3 } from '../../l10n';
import { ReportBody, type ReportReason } from '../../components/report/ReportSheet';

/** The square's reasons, in the order the moderators list them. */
export const SQUARE_REPORT_REASONS: readonly ReportReason[] = [
  { id: '1', title: { zh: '谩骂攻击', pt: 'Agressão verbal', en: 'Verbal assault' } },
  { id: '2', title: { zh: '色情低俗', pt: 'Vulgaridade pornográfica', en: 'Pornographic vulgarity' } },
  { id: '3', title: { zh: '网络暴力', pt: 'Violência cibernética', en: 'Cyber violence' } },
  { id: '4', title: { zh: '违法违规', pt: 'Violação da lei', en: 'Violation of law' } },
  { id: '5', title: { zh: '政治敏感', pt: 'Politicamente sensível', en: 'Politically sensitive' } },
  { id: '6', title: { zh: '垃圾广告', pt: 'Anúncios', en: 'Spam ads' } },
  { id: '7', title: { zh: '危害人身安全', pt: 'Ameaça a segurança pessoal', en: 'Endangering personal safety' } },
  { id: '8', title: { zh: '未成年相关', pt: 'Menor relevante', en: 'Underage related' } },
  { id: '9', title: { zh: '其他', pt: 'Outros', en: 'Other' } },
];

export const REPORT_TEXTS = {
  report: { zh: '举报', pt: 'Reportar', en: 'Report' },
  chatReport: { zh: '聊天举报', pt: 'Reportar', en: 'Report' },
  received: { zh: '举报信息已收到，请等待管理员处理', pt: 'Aguardando o administrador processar', en: 'Awaiting Admin Processing' },
  failed: { zh: '举报失败，请稍后重试', pt: 'Não foi possível enviar a denúncia. Tente novamente mais tarde.', en: 'The report could not be sent. Please try again later.' },
} satisfies Record<string, Texts3>;

/** Opens the reasons sheet; `onReason` gets the chosen reason once the sheet has closed. */
export function openSquareReport(opts: { title: Texts3; colon: boolean }, onReason: (id: string) => void): Promise<void> {
  return showSheet((sheet) => (
    <ReportBody sheet={sheet} title={opts.title} reasons={SQUARE_REPORT_REASONS} labelEnd={opts.colon ? ': ' : ''} throttled={false} onSubmit={onReason} />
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
  Toast.showToast(pick(REPORT_TEXTS.received));
  return str(asMap(reply)?.[reported]);
}
