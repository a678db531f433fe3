/*
 * Lays out the form on which a user orders an AI picture or video, and leaves every decision to
 * FreeCreationState. Values flow one way: the state's texts, picture slots and language are drawn
 * here, and each tap or keystroke goes back to one of its methods. Both footer buttons call the
 * same create method and differ only in the kind they pass. The reference image is the one card
 * marked as required, and the state enforces that, not the layout.
 */
import { Button } from 'antd-mobile';
import { ExclamationCircleOutline } from 'antd-mobile-icons';
import { useNavigator, useRoute } from '../../../navigation/navigator';
import { useScreenState } from '../../../components/screen/screen';
import { pick, type Texts3 } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { Card, FormBar, MineButton, PictureBox, PromptField } from '../form/FormParts';
import { CREATION_TEXTS as T } from '../texts';
import { FreeCreationState } from './FreeCreationState';
import styles from '../form/form.module.css';

/** The free creation form, for a new order or to modify one. */
export default function FreeCreation(props: PageProps) {
  const nav = useNavigator();
  // The route id lets the state remove exactly this page later. It is also part of the field ids:
  // route 5 gives description-5 and negative-5, so labels still point at their own fields when two
  // of these forms are open at once.
  const { id } = useRoute();
  const s = useScreenState((w) => new FreeCreationState(w), { ...props, nav, routeId: id });
  // Labels use the language held by the state, so they match the toasts it shows.
  const t = (x: Texts3) => pick(x, s.lang);
  return (
    <div className={styles.page}>
      <FormBar title={t(T.formTitle)} lang={s.lang} onBack={() => s.back()} right={<MineButton lang={s.lang} news={s.news} onClick={() => void s.openMine()} />} />
      <div className={styles.scroll}>
        <Card title={t(T.referenceImage)} required>
          <PictureBox slot={s.image} hint={t(T.uploadPrompt)} lang={s.lang} label={t(T.referenceImage)} onTap={() => s.tapPicture(s.image)} onReplace={() => s.replacePicture(s.image)} />
        </Card>
        <Card title={t(T.material)} mark={t(T.notRequired)}>
          <PictureBox slot={s.material} hint={t(T.materialHint)} lang={s.lang} label={t(T.material)} onTap={() => s.tapPicture(s.material)} onReplace={() => s.replacePicture(s.material)} />
        </Card>
        <Card title={t(T.description)} mark={t(T.notRequired)} labelFor={`description-${id}`}>
          <PromptField id={`description-${id}`} value={s.description} placeholder={t(T.descriptionHint)} rows={{ min: 2, max: 7 }} onChange={(v) => s.setDescription(v)} />
        </Card>
        <Card title={t(T.negative)} mark={t(T.notRequired)} labelFor={`negative-${id}`}>
          <PromptField id={`negative-${id}`} value={s.negative} placeholder={t(T.negativeHint)} rows={{ min: 3, max: 7 }} onChange={(v) => s.setNegative(v)} />
        </Card>
      </div>
      <footer className={styles.footer}>
        <div className={styles.tip}>
          <ExclamationCircleOutline aria-hidden />
          {t(T.videoTip)}
        </div>
        <div className={styles.buttons}>
          <Button shape="rounded" className={styles.createAlt} onClick={() => void s.create('picture')}>
            {t(T.createPicture)}
          </Button>
          <Button shape="rounded" color="primary" className={styles.create} onClick={() => void s.create('video')}>
            {t(T.createVideo)}
          </Button>
        </div>
      </footer>
    </div>
  );
}
