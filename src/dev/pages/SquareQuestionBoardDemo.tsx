import { NavBar } from 'antd-mobile';
import { navigatorKey } from '../../navigation/navigator';
import { pick } from '../../l10n';
import { SquareQuestionBoard } from '../../features/square/questionBoard/SquareQuestionBoard';

/** A development host for the square's question board until the square page shows it. */
export default function SquareQuestionBoardDemo() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f5f5' }}>
      <NavBar onBack={() => navigatorKey.current?.pop()}>{pick({ zh: '问答', en: 'Chat', pt: 'Chat' })}</NavBar>
      <div style={{ flex: 1, minHeight: 0 }}>
        <SquareQuestionBoard />
      </div>
    </div>
  );
}
