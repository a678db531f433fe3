import { useState } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { TapThrottle } from '../actions';
import { showSheet, type SheetControls } from '../overlays/overlayRoot';
import { Toast } from '../overlays/Toast';
import { pick, type Texts3 } from '../../l10n';
import styles from './ReportSheet.module.css';
import { ModalBox } from '../overlays/ModalBox';

const REASON_TITLES = {
  abuse: { zh: '谩骂攻击', pt: 'Agressão verbal', en: 'Verbal assault' },
  law: { zh: '违法违规', pt: 'Violação da lei', en: 'Violation of law' },
  safety: { zh: '危害人身安全', pt: 'Ameaça a segurança pessoal', en: 'Endangering personal safety' },
  vulgar: { zh: '色情低俗', pt: 'Vulgaridade pornográfica', en: 'Pornographic vulgarity' },
  political: { zh: '政治敏感', pt: 'Politicamente sensível', en: 'Politically sensitive' },
  minors: { zh: '未成年相关', pt: 'Menor relevante', en: 'Underage related' },
  cyberViolence: { zh: '网络暴力', pt: 'Violência cibernética', en: 'Cyber violence' },
  spam: { zh: '垃圾广告', pt: 'Anúncios', en: 'Spam ads' },
  other: { zh: '其他', pt: 'Outros', en: 'Other' },
} satisfies Record<string, Texts3>;

/** The server counts a list's reasons from 1 in the order that list shows them. */
const numbered = (order: readonly (keyof typeof REASON_TITLES)[]): readonly ReportReason[] =>
  order.map((name, n) => ({ id: String(n + 1), title: REASON_TITLES[name] }));

/** The reasons of a chat or a person. */
export const REPORT_REASONS = numbered(['abuse', 'law', 'safety', 'vulgar', 'political', 'minors', 'cyberViolence', 'spam', 'other']);
/** The reasons of a post or a comment, in the order the moderators list them. */
export const POST_REPORT_REASONS = numbered(['abuse', 'vulgar', 'cyberViolence', 'law', 'political', 'spam', 'safety', 'minors', 'other']);

export const REPORT_TITLES = {
  report: { zh: '举报', pt: 'Reportar', en: 'Report' },
  chatReport: { zh: '聊天举报', pt: 'Reportar', en: 'Report' },
} satisfies Record<string, Texts3>;

const REPORT_RECEIVED: Texts3 = { zh: '举报信息已收到，请等待管理员处理', pt: 'Aguardando o administrador processar', en: 'Awaiting Admin Processing' };
export const reportReceivedText = () => pick(REPORT_RECEIVED);

export interface ReportReason {
  id: string;
  title: Texts3;
}

/**
 * The reasons sheet of the chat and the square: one reason must be picked before submit.
 * `throttled` lets close, each reason and submit take only the first tap of two seconds.
 */
export function ReportBody({ sheet, title, reasons, labelEnd, throttled, onSubmit }: {
  sheet: SheetControls;
  title: Texts3;
  reasons: readonly ReportReason[];
  /** What follows the "Reasons" label. */
  labelEnd: string;
  throttled: boolean;
  onSubmit: (reason: string) => void;
}) {
  // A fresh choice each time the sheet opens.
  const [picked, setPicked] = useState<string | null>(null);
  const [throttles] = useState(() => new Map<string, TapThrottle>());
  const once = (key: string, fn: () => void) => {
    if (!throttled) return fn();
    let t = throttles.get(key);
    if (!t) throttles.set(key, (t = new TapThrottle()));
    t.run(fn);
  };
  const submit = () => {
    if (picked === null) {
      Toast.showToast(pick({ zh: '请选择举报原因', pt: 'Selecione os motivos', en: 'Please select the reasons' }));
      return;
    }
    sheet.close(() => onSubmit(picked));
  };
  return (
    <ModalBox className={styles.sheet} label={pick(title)}>
      <div className={styles.head}>
        <button type="button" className={styles.close} aria-label={pick({ zh: '关闭', pt: 'Fechar', en: 'Close' })} onClick={() => once('close', () => sheet.close())}>
          <CloseOutline />
        </button>
        <span className={styles.title}>{pick(title)}</span>
        <span className={styles.close} />
      </div>
      <div className={styles.label}>
        {pick({ zh: '举报原因', pt: 'Motivos', en: 'Reasons' })}
        {labelEnd}
      </div>
      <div className={styles.grid}>
        {reasons.map((r) => (
          <button
            key={r.id}
            type="button"
            aria-pressed={picked === r.id}
            className={picked === r.id ? `${styles.reason} ${styles.picked}` : styles.reason}
            onClick={() => once(`r${r.id}`, () => setPicked(r.id))}
          >
            {pick(r.title)}
          </button>
        ))}
      </div>
      <button type="button" className={styles.submit} onClick={() => once('submit', submit)}>
        {pick({ zh: '提交', pt: 'Reportar', en: 'Report' })}
      </button>
    </ModalBox>
  );
}

/** The report sheet: nine reasons, one of which must be picked; `onSubmit` gets its id once the sheet has closed. */
export function openReportSheet(onSubmit: (reason: string) => void): Promise<void> {
  return showSheet((sheet) => <ReportBody sheet={sheet} title={REPORT_TITLES.chatReport} reasons={REPORT_REASONS} labelEnd="：" throttled onSubmit={onSubmit} />);
}
