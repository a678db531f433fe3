/*
 * Renders the portrait order form and keeps no state of its own: every value shown comes from a
 * PortraitOrderFormState, and every tap or keystroke calls one of its methods, whose state change
 * brings the next render. The page scrolls through templates, sex, reference photo and two
 * optional texts, with the create button fixed in the bottom part. Three dialogs are part of the
 * page and open through flags of the state, whereas the consent, cost, template and recharge steps
 * are opened by the state's methods.
 */
import { Button, Dialog, Image, NavBar, SpinLoading, TextArea } from 'antd-mobile';
import { AddOutline, CloseCircleOutline, InformationCircleOutline, LeftOutline, PictureOutline, RightOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../../navigation/navigator';
import { PointIcon } from '../../../components/rechargeSheet';
import { useScreenState } from '../../../components/screen/screen';
import type { PageProps } from '../../../navigation/page';
import { PortraitOrderFormState } from './PortraitOrderFormState';
import { FORM_TEXTS as T } from './texts';
import styles from './PortraitOrderForm.module.css';

/** The exclusive-portrait order form (route "/magicVideoAido"). */
export function PortraitOrderForm(props: PageProps) {
  // The navigator comes from a hook, which only a component may call, so it is fetched here and
  // handed to the state class.
  const nav = useNavigator();
  // The state reads its arguments and navigator through `widget`, which is this object. `nav` is
  // written after the spread, so it wins over a prop of the same name.
  const s = useScreenState((w) => new PortraitOrderFormState(w), { ...props, nav });
  // Bound because `t` is called on its own below; unbound, it would lose `this` and fail when
  // reading the language. It looks up the language at each call, so once the stored language has
  // been loaded the next render shows all texts in it.
  const t = s.t.bind(s);
  // One element shared by the two headings whose texts may stay empty. Sex and photo carry a star
  // instead, and the submit refuses to go on without them.
  const optional = <span className={styles.optional}>{t(T.optional)}</span>;
  // The photo card has two ways to the album: a tap on the picture runs the full flow with consent
  // and storage notice, while the change button, shown only when a picture exists and nothing is
  // uploading, goes directly to the album. The introduction and info dialogs close on a tap
  // outside. The storage dialog has no such handler, because the photo flow waits for its answer
  // and only its two buttons give one. `destroyOnClose` removes a closed dialog's content, and
  // `getContainer={null}` renders the dialogs in place, inside the page.
  return (
    <div className={styles.page}>
      <NavBar
        className={styles.bar}
        onBack={() => s.back()}
        backIcon={<LeftOutline aria-label={t(T.back)} />}
        right={
          <button type="button" className={styles.iconButton} aria-label={t(T.info)} onClick={() => s.showInfo(true)}>
            <InformationCircleOutline />
          </button>
        }
      >
        <button type="button" className={styles.titleButton} onClick={() => s.back()}>
          <h1 className={styles.title}>{t(T.title)}</h1>
        </button>
      </NavBar>
      <div className={styles.scroll}>
        <div className={styles.banner} aria-hidden>
          <span>{t(T.title)}</span>
        </div>

        <section className={styles.card}>
          <div className={styles.cardHead}>
            <h2 className={styles.cardTitle}>{t(T.templates)}</h2>
            <button type="button" className={styles.link} onClick={() => void s.openTemplateCentre()}>
              {t(T.templateCentre)} <RightOutline />
            </button>
          </div>
          {s.templates.length > 0 && (
            <ul className={styles.tiles} aria-label={t(T.templates)}>
              {s.templates.map((tpl, i) => {
                // The id decides, not the position: a template picked in the template centre also
                // marks its tile here if the list contains it. No choice is "0". The index in the
                // key below keeps keys distinct when the list holds the same id twice; both tiles
                // would then be marked. The mark stays when the user edits the texts or the sex
                // afterwards, since those setters leave the template id alone.
                const chosen = tpl.tid === s.templateId;
                return (
                  <li key={`${tpl.tid}-${i}`}>
                    <button type="button" className={`${styles.tile} ${chosen ? styles.tileChosen : ''}`} aria-pressed={chosen} onClick={() => s.tapTemplate(tpl)}>
                      <Image src={tpl.pic} className={styles.tilePic} fit="cover" lazy={false} alt="" />
                      <span className={styles.tileName}>{tpl.name}</span>
                    </button>
                  </li>
                );
              })}
            </ul>
          )}
        </section>

        <section className={styles.card}>
          <h2 className={styles.cardTitle}>
            {t(T.chooseSex)}
            <span className={styles.required}>*</span>
          </h2>
          <div className={styles.sexes} role="radiogroup" aria-label={t(T.chooseSex)}>
            {(['1', '2'] as const).map((sex) => (
              <button
                key={sex}
                type="button"
                role="radio"
                aria-checked={s.sex === sex}
                className={`${styles.sex} ${s.sex === sex ? styles.sexChosen : ''}`}
                onClick={() => s.setSex(sex)}
              >
                <span aria-hidden className={sex === '1' ? styles.male : styles.female}>
                  {sex === '1' ? '♂' : '♀'}
                </span>
                {t(sex === '1' ? T.male : T.female)}
              </button>
            ))}
          </div>
        </section>

        <section className={styles.card}>
          <h2 className={styles.cardTitle}>
            {t(T.reference)}
            <span className={styles.required}>*</span>
          </h2>
          <div className={styles.photoCard}>
            <button type="button" className={styles.photo} aria-label={t(T.reference)} onClick={() => void s.photoFlow()} disabled={s.uploading}>
              {s.pictureAddress === '' ? (
                <span className={styles.placeholder}>
                  <AddOutline className={styles.plus} />
                  <span>{t(T.uploadHint)}</span>
                </span>
              ) : (
                <img src={s.pictureAddress} alt="" className={styles.photoPic} data-testid="reference-picture" />
              )}
            </button>
            {s.pictureAddress !== '' && !s.uploading && (
              <button type="button" className={styles.change} aria-label={t(T.changePhoto)} onClick={() => void s.getImage()}>
                <PictureOutline />
              </button>
            )}
            {s.uploading && (
              <div className={styles.uploading} role="status">
                <SpinLoading color="white" style={{ '--size': '1.6rem' }} />
                <span>{t(T.uploading)}</span>
              </div>
            )}
          </div>
        </section>

        <section className={styles.card}>
          <h2 className={styles.cardTitle}>
            <label htmlFor="portrait-description">{t(T.description)}</label>
            {optional}
          </h2>
          <TextArea
            id="portrait-description"
            className={styles.input}
            value={s.description}
            onChange={(v) => s.setDescription(v)}
            maxLength={800}
            autoSize={{ minRows: 3, maxRows: 8 }}
            placeholder={t(T.descriptionHint)}
          />
        </section>

        <section className={styles.card}>
          <h2 className={styles.cardTitle}>
            <label htmlFor="portrait-unwanted">{t(T.unwanted)}</label>
            {optional}
          </h2>
          <TextArea
            id="portrait-unwanted"
            className={styles.input}
            value={s.unwanted}
            onChange={(v) => s.setUnwanted(v)}
            maxLength={800}
            autoSize={{ minRows: 3, maxRows: 8 }}
            placeholder={t(T.unwantedHint)}
          />
        </section>
      </div>

      <div className={styles.bottom}>
        <Button block shape="rounded" color="primary" className={styles.create} loading={s.busy} onClick={() => s.create()}>
          <span className={styles.createInner}>
            <PointIcon />
            <span>10</span>
            <span>{t(T.create)}</span>
            <RightOutline />
          </span>
        </Button>
      </div>

      <Dialog
        aria-label={t(T.tipsTitle)}
        destroyOnClose
        getContainer={null}
        visible={s.introOpen}
        closeOnMaskClick
        onClose={() => s.closeIntro()}
        title={t(T.tipsTitle)}
        content={
          <div className={styles.dialogText}>
            <p>{t(T.intro1)}</p>
            <p>{t(T.intro2)}</p>
            <button type="button" className={styles.closeRound} aria-label={t(T.close)} onClick={() => s.closeIntro()}>
              <CloseCircleOutline />
            </button>
          </div>
        }
      />
      <Dialog
        aria-label={t(T.tipsTitle)}
        destroyOnClose
        getContainer={null}
        visible={s.infoOpen}
        closeOnMaskClick
        onClose={() => s.showInfo(false)}
        title={t(T.tipsTitle)}
        content={
          <div className={styles.dialogText}>
            <p>{t(T.info1)}</p>
            <p>{t(T.info2)}</p>
          </div>
        }
      />
      <Dialog
        aria-label={t(T.storageTitle)}
        destroyOnClose
        getContainer={null}
        visible={s.storageOpen}
        title={t(T.storageTitle)}
        content={<div className={styles.dialogText}>{t(T.storageText)}</div>}
        actions={[
          [
            { key: 'cancel', text: t(T.cancel), onClick: () => s.answerStorage(false) },
            { key: 'ok', text: t(T.confirm), bold: true, onClick: () => s.answerStorage(true) },
          ],
        ]}
      />
    </div>
  );
}

/** The page under its class name. */
export const portraitOrderFormPage = PortraitOrderForm;
/**
 * The same component again as the default export, so it can be imported by any of its three names
 * and a change reaches them all.
 */
export default PortraitOrderForm;
