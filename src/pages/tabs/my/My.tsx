/*
 * Renders the personal tab as one title in the current language.
 */
import { pick, useL10n } from '../../../l10n';
import { TabTitle } from '../TabTitle';

export default function My() {
  const l = useL10n();
  return <TabTitle title={pick({ zh: '我的', en: 'Me', pt: 'Eu' }, l)} />;
}
