/*
 * Renders the idol tab as one title in the current language.
 */
import { pick, useL10n } from '../../../l10n';
import { TabTitle } from '../TabTitle';

export default function Idol() {
  const l = useL10n();
  return <TabTitle title={pick({ zh: '爱豆', en: 'Idols', pt: 'Ídolos' }, l)} />;
}
