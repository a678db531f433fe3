import { useState } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { showSheet, type SheetControls } from '../../components/overlayRoot';
import { asMap, isOk, str } from '../../components/reply';
import type { request } from '../../components/request';
import { Toast } from '../../components/Toast';
import { pick, type Texts3 } from '../../l10n';
import styles from '../chatPages/ReportSheet.module.css';

/** The square's reasons, in the order the moderators list them. */
export const SQUARE_REPORT_REASONS: readonly { id: string; title: Texts3 }[] = [
  { id: '1', title: { zh: '谩骂攻击', pt: 'Agressão verbal', en: 'Verbal assault' } },
  { id: '2', title: { zh: '色情低俗', pt: 'Vulgaridade pornográfica', en: 'Pornographic vulgarity' } },
  { id: '3', title: { zh: '网络暴力', pt: 'Violência cibernética', en: 'Cyber violence' } },
  { id: '4', title: { zh: '违法违规', pt: 'Violação da lei', en: 'Violation of law' } },
  { id: '5', title: { zh: '政治敏感', pt: 'Politicamente sensível', en: 'Politically sensitive' } },
  { id: '6', title: { zh: '垃圾广告', pt: 'Anúncios', en: 'Spam ads' } },
  { id: '7', title: { zh: '危害人身安全', pt: 'Ameaça a segurança pessoal', en: 'Endangering personal safety' } },
  { id: '8', title: { zh: '未成年相关', pt: 'Menor relevante', en: 'Underage related' } },
  { id: '9', title: { zh: '其他', pt: 'Outrosr', en: 'Other' } },
];

export const REPORT_TEXTS = {
  report: { zh: '举报', pt: 'Reportar', en: 'Report' },
  chatReport: { zh: '聊天举报', pt: 'Reportar', en: 'Report' },
  reasons: { zh: '举报原因', pt: 'Motivos', en: 'Reasons' },
  submit: { zh: '提交', pt: 'Reportar', en: 'Report' },
  pickOne: { zh: '请选择举报原因', pt: 'Selecione os motivos', en: 'Please select the reasons' },
  received: { zh: '举报信息已收到，请等待管理员处理', pt: 'Aguardando o administrador processar', en: 'Awaiting Admin Processing' },
  failed: { zh: '举报失败，请稍后重试', pt: 'Não foi possível enviar a denúncia. Tente novamente mais tarde.', en: 'The report could not be sent. Please try again later.' },
  close: { zh: '关闭', pt: 'Fechar', en: 'Close' },
} satisfies Record<string, Texts3>;

function ReportBody({ sheet, title, colon, onReason }: { sheet: SheetControls; title: Texts3; colon: boolean; onReason: (id: string) => void }) {
  // A fresh choice each time the sheet opens.
  const [picked, setPicked] = useState<string | null>(null);
  const submit = () => {
    if (picked === null) {
      Toast.showToast(pick(REPORT_TEXTS.pickOne));
      return;
    }
    sheet.close(() => onReason(picked));
  };
  return (
    <div className={styles.sheet} role="dialog" aria-label={pick(title)}>
      <div className={styles.head}>
        <button type="button" className={styles.close} aria-label={pick(REPORT_TEXTS.close)} onClick={() => sheet.close()}>
          <CloseOutline />
        </button>
        <span className={styles.title}>{pick(title)}</span>
        <span className={styles.close} />
      </div>
      <div className={styles.label}>
        {pick(REPORT_TEXTS.reasons)}
        {colon ? ': ' : ''}
      </div>
      <div className={styles.grid}>
        {SQUARE_REPORT_REASONS.map((r) => (
          <button key={r.id} type="button" aria-pressed={picked === r.id} className={picked === r.id ? `${styles.reason} ${styles.picked}` : styles.reason} onClick={() => setPicked(r.id)}>
            {pick(r.title)}
          </button>
        ))}
      </div>
      <button type="button" className={styles.submit} onClick={submit}>
        {pick(REPORT_TEXTS.submit)}
      </button>
    </div>
  );
}

/** Opens the reasons sheet; `onReason` gets the chosen reason once the sheet has closed. */
export function openSquareReport(opts: { title: Texts3; colon: boolean }, onReason: (id: string) => void): Promise<void> {
  return showSheet((sheet) => <ReportBody sheet={sheet} title={opts.title} colon={opts.colon} onReason={onReason} />);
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
export async function sendSquareReport(req: request, f: ReportFields, reported: 'mid' | 'pfid'): Promise<string | undefined> {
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
