/*
 * Draws a static page of licence details from a fixed table, one definition list per block and one
 * line per label and value. Only the title and the back button's label follow the chosen language;
 * the row labels are Chinese in every language.
 */
import { NavBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../../navigation/navigator';
import { config } from '../../../config';
import { pick, useL10n } from '../../../l10n';
import styles from './Qualifications.module.css';

/**
 * Each pair is a label and its value. The label is also the React key of its line, so it must be
 * unique within a block; repeating it in another block is fine.
 */
const BLOCKS: readonly (readonly [string, string])[][] = [
  [
    ['资质类型：', '算法安全备案'],
    ['资质编号：', config.ALGORITHM_FILING_NO],
    ['算法名称：', '星汐伴梦文本生成聊天算法'],
  ],
  [
    ['资质类型：', '网络文化经营许可证'],
    ['资质编号：', config.CULTURE_LICENCE_NO],
  ],
];

/** The fixed qualification page ("/qualifications"), reached by its name only. */
export default function Qualifications() {
  const nav = useNavigator();
  const l = useL10n();
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => nav.pop()} backIcon={<LeftOutline aria-label={pick({ zh: '返回', pt: 'Voltar', en: 'Back' }, l)} />}>
        {pick({ zh: '资质介绍', pt: 'Qualificação', en: 'Qualification Introduction' }, l)}
      </NavBar>
      <div className={styles.body}>
        {BLOCKS.map((block, i) => (
          <dl key={i} className={styles.block}>
            {block.map(([label, value]) => (
              <div key={label} className={styles.line}>
                <dt>{label}</dt>
                <dd>{value}</dd>
              </div>
            ))}
          </dl>
        ))}
      </div>
    </div>
  );
}
