/*
 * Renders the contacts tab as one title picked by the current language.
 */
import { pick, useL10n } from '../../../l10n';
import { TabTitle } from '../TabTitle';

export default function ContactList() {
  const l = useL10n();
  return <TabTitle title={pick({ zh: '通讯录', en: 'Contacts', pt: 'Contatos' }, l)} />;
}
