import { DocumentPage } from '../../signIn/DocumentPage';

/** Portuguese readers see the English title, as the agreement has no Portuguese one. */
const TITLE = { zh: '星汐伴梦用户充值协议', en: 'Brelum User Recharge Agreement', pt: 'Brelum User Recharge Agreement' };

/** The recharge agreement ("/rechargeAgreement"): its dates, its paragraphs and its dates again. */
export default function RechargeAgreement() {
  return <DocumentPage type="5" title={TITLE} showBack bottomSpace />;
}
