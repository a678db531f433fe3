import { DocumentPage } from '../../signIn/DocumentPage';

const TITLE = { zh: '关于星汐伴梦', en: 'About idol', pt: 'About idol' };

/** The product introduction ("/aboutTimeBean"): the server's paragraphs, without dates. */
export default function ProductIntroduction() {
  return <DocumentPage type="6" title={TITLE} showBack bottomSpace withDates={false} />;
}
