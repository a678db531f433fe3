/*
 * Lays out the form for making a picture or video from a template and passes each user action to a
 * TemplateCreationState. Values flow one way: the state object supplies the template picture,
 * ratio choices, picture slot and description, and taps or edits call its methods, which decide
 * what happens next. The page itself holds no form data and makes no requests.
 */
import { Button, Image } from 'antd-mobile';
import { ExclamationCircleOutline } from 'antd-mobile-icons';
import { useNavigator, useRoute } from '../../../navigation/navigator';
import { useScreenState } from '../../../components/screen/screen';
import { pick, type Texts3 } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { Card, FormBar, PictureBox, PromptField, RatioSelect } from '../form/FormParts';
import { ORDER_TEXTS } from '../order';
import { CREATION_TEXTS as T } from '../texts';
import { TemplateCreationState } from './TemplateCreationState';
import styles from '../form/form.module.css';

/** The template creation form. */
export default function TemplateCreation(props: PageProps) {
  const nav = useNavigator();
  // The route id also goes into the description field's id, so the label finds its own field even
  // when several pages of the stack are in the document.
  const { id } = useRoute();
  const s = useScreenState((w) => new TemplateCreationState(w), { ...props, nav, routeId: id });
  // Picks from the current language at each render. The type word is trimmed after this, since '
  // video ' carries spaces meant for use inside a sentence.
  const t = (x: Texts3) => pick(x, s.lang);
  // Without a kind the whole footer is left out, as with form 3, which still shows the picture
  // word because only form 1 counts as video. Holding the value in a const lets TypeScript keep it
  // narrowed inside the click handler, so create receives a real kind.
  const kind = s.createKind;
  return (
    <div className={styles.page}>
      <FormBar title={t(T.formTitle)} lang={s.lang} onBack={() => s.back()} />
      <div className={styles.scroll}>
        <Card title={t(T.templateReference)}>
          <div className={styles.templatePicture}>{s.templatePicture !== '' && <Image src={s.templatePicture} fit="contain" lazy={false} alt="" />}</div>
        </Card>
        <section className={`${styles.card} ${styles.row}`}>
          <h2 className={styles.cardTitle}>{t(T.creationType)}</h2>
          <span className={styles.rowValue}>{t(s.args.form === '1' ? ORDER_TEXTS.video : ORDER_TEXTS.picture).trim()}</span>
        </section>
        <section className={`${styles.card} ${styles.row}`}>
          <h2 className={styles.cardTitle}>{t(T.ratio)}</h2>
          <RatioSelect choices={s.choices} selected={s.selectedKey} lang={s.lang} label={t(T.ratio)} onChoose={(k) => s.choose(k)} />
        </section>
        <Card title={t(T.referenceImage)}>
          <PictureBox slot={s.image} hint={t(T.uploadPrompt)} lang={s.lang} label={t(T.referenceImage)} onTap={() => s.tapPicture()} onReplace={() => s.replacePicture()} />
        </Card>
        <Card title={t(T.description)} mark={t(T.notRequired)} labelFor={`description-${id}`}>
          <PromptField id={`description-${id}`} value={s.description} placeholder={t(T.descriptionHint)} onChange={(v) => s.setDescription(v)} />
        </Card>
      </div>
      {kind && (
        <footer className={styles.footer}>
          {kind === 'video' && (
            <div className={styles.tip}>
              <ExclamationCircleOutline aria-hidden />
              {t(T.videoTip)}
            </div>
          )}
          <div className={styles.buttons}>
            <Button block shape="rounded" color="primary" className={styles.create} onClick={() => void s.create(kind)}>
              {t(kind === 'video' ? T.createVideo : T.createPicture)}
            </Button>
          </div>
        </footer>
      )}
    </div>
  );
}
