/*
 * Shows document type 1 under the agreement title, with a back arrow whatever the arguments.
 */
import { DocumentPage } from './DocumentPage';

const TITLE = { zh: '星汐伴梦用户使用协议', pt: 'Contrato de usuário do Brelum', en: 'Brelum User Agreement' };

/** The user agreement ("/agreementUsage"). */
export default function UserAgreement() {
  return <DocumentPage type="1" title={TITLE} showBack />;
}
