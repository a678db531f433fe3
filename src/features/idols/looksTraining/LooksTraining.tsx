/*
 * Draws the way into looks training: the avatar, two tiles that both hold the same picture, and a
 * button that leads on. The route arguments serve two ends: the page reads its two picture
 * addresses from them, and the button hands the same object on unchanged to the detail route. The
 * page keeps no state and sends no request itself.
 */
import { AddOutline, LeftOutline } from 'antd-mobile-icons';
import { navigatorKey } from '../../../navigation/navigator';
import { asMap, str } from '../../../components/network/reply';
import type { PageProps } from '../../../navigation/page';
import styles from '../idols.module.css';
import own from './looks.module.css';

/** The entry of looks training (route "/looks_train"); its texts are Chinese in every language. */
export default function LooksTraining(props: PageProps) {
  // If asMap gives null or undefined, the empty object lets the two reads below go ahead instead
  // of throwing, so the page still draws.
  const args = asMap(props.arguments) ?? {};
  const avatar = str(args.avatar);
  const pic = str(args.pic);
  return (
    <div className={styles.pageWhite}>
      <div className={styles.appBar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => navigatorKey.current?.pop()}>
          <LeftOutline />
        </button>
        <h1 className={styles.title}>外貌训练</h1>
      </div>
      <div className={styles.scroll}>
        <div className={own.entryAvatar}>{avatar !== '' && <img src={avatar} alt="" />}</div>
        <ul className={own.entryGrid}>
          {[0, 1].map((i) => (
            <li key={i} className={own.entryTile}>
              {pic !== '' && <img src={pic} alt="" />}
            </li>
          ))}
          <li className={own.entryTile}>
            <button type="button" className={own.toTrain} onClick={() => void navigatorKey.current?.pushNamed('/looks_train_detail', props.arguments)}>
              <AddOutline aria-hidden />
              <span>去训练</span>
            </button>
          </li>
        </ul>
      </div>
    </div>
  );
}
