import { pick, useL10n } from '../../../l10n';
import { TabTitle } from '../TabTitle';

export default function Home() {
  const l = useL10n();
  return <TabTitle title={pick({ zh: '首页', en: 'Home', pt: 'Casa' }, l)} />;
}
