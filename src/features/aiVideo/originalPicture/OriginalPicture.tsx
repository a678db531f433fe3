/*
 * Shows a single picture, whose address arrives in the page arguments, scaled to fit whole inside
 * the page. It keeps no state of its own: the back button pops the page, a spinner stands in while
 * the picture loads and an error icon replaces it if loading fails.
 */
import { Image, NavBar, SpinLoading } from 'antd-mobile';
import { CloseCircleOutline, LeftOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../../navigation/navigator';
import { asMap, str } from '../../../components/network/reply';
import { pick, useL10n } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { CREATION_TEXTS } from '../texts';
import styles from './OriginalPicture.module.css';

/** One picture of an order, as large as fits, on a black page. */
export default function OriginalPicture(props: PageProps) {
  const nav = useNavigator();
  const l = useL10n();
  // Arguments that are not a map, or that lack pic, give an empty address here instead of
  // throwing.
  const pic = str(asMap(props.arguments)?.pic);
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => nav.pop()} backIcon={<LeftOutline aria-label={pick(CREATION_TEXTS.back, l)} />}>
        {pick({ zh: '查看原图', en: 'Original', pt: 'Original' }, l)}
      </NavBar>
      <div className={styles.body}>
        <div className={styles.box}>
          <Image
            src={pic}
            fit="contain"
            lazy={false}
            className={styles.picture}
            alt=""
            placeholder={<SpinLoading color="white" />}
            fallback={<CloseCircleOutline className={styles.error} aria-label="error" />}
          />
        </div>
      </div>
    </div>
  );
}
