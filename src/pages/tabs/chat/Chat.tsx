/*
 * Renders the chat tab as one title in the current language.
 */
import { pick, useL10n } from '../../../l10n';
import { TabTitle } from '../TabTitle';

export default function Chat() {
  const l = useL10n();
  return <TabTitle title={pick({ zh: '星汐', en: 'Z arer', pt: 'Z arer' }, l)} />;
}
