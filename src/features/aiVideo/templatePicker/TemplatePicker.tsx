/*
 * Draws the preview of one template: a looping video or a still picture, the description under it,
 * and a button that leads to the creation form. It decides nothing itself; the values come from
 * TemplatePickerState, and the back arrow and the button call straight into it.
 */
import { Button, Image, NavBar } from 'antd-mobile';
import { InformationCircleOutline, LeftOutline, StarOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../../navigation/navigator';
import { useScreenState } from '../../../components/screen/screen';
import { pick, type Texts3 } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { CREATION_TEXTS as T } from '../texts';
import { LoopVideoBox } from '../components/LoopVideoBox';
import { TemplatePickerState } from './TemplatePickerState';
import styles from './TemplatePicker.module.css';

/** The template preview. */
export default function TemplatePicker(props: PageProps) {
  const nav = useNavigator();
  // The state is a plain object and cannot use hooks, so the navigator is fetched here and joined
  // to the page's props, which together become its widget.
  const s = useScreenState((w) => new TemplatePickerState(w), { ...props, nav });
  // Uses the language the state read when it was created, so all texts of one opened page agree.
  const t = (x: Texts3) => pick(x, s.lang);
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => s.back()} backIcon={<LeftOutline aria-label={t(T.back)} />}>
        {t(T.previewTitle)}
      </NavBar>
      <div className={styles.scroll}>
        {s.isVideo ? (
          <LoopVideoBox video={s.sample} src={s.videoUrl} playLabel={t(T.play)} testId="sample-video" />
        ) : (
          <Image src={s.pictureUrl} className={styles.picture} fit="fill" lazy={false} alt="" />
        )}
        <p className={styles.compendium}>{s.compendium}</p>
      </div>
      <footer className={styles.panel}>
        <div className={styles.hint}>
          <InformationCircleOutline aria-hidden />
          <span>{t(T.previewHint)}</span>
        </div>
        <Button shape="rounded" color="primary" className={styles.button} onClick={() => s.makeSimilar()}>
          <StarOutline aria-hidden /> {t(T.makeSimilar)}
        </Button>
      </footer>
    </div>
  );
}
