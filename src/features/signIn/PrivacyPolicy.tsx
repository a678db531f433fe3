import type { PageProps } from '../../navigation/page';
import { DocumentPage } from './DocumentPage';

const TITLE = { zh: '星汐伴梦用户隐私政策', pt: 'Política de privacidade do usuário do Brelum', en: 'Brelum User Privacy Policy' };

/** The privacy policy ("/privacyPolicy"); opened with "1" it has no back arrow (first-run consent). */
export default function PrivacyPolicy(props: PageProps) {
  return <DocumentPage type="2" title={TITLE} showBack={props.arguments !== '1'} bottomSpace />;
}
