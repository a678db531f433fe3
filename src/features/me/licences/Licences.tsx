/*
 * Shows the qualification list and a viewer for its pictures. `Licences` creates a
 * `LicencesState`, which loads the rows and tells when loading is over; each row goes to a
 * `LicenceItem`, and an item with a picture opens `LicenceViewer` as an overlay. The viewer leaves
 * through the `close` function the overlay hands it, so it needs nothing from the list state.
 */
import { useRef } from 'react';
import { NavBar, SpinLoading } from 'antd-mobile';
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { CLOSE_DELAY_MS, FlingCloseRule } from '../../../components/viewers/flingClose';
import { PicturePager } from '../../../components/viewers/PicturePager';
import { useNavigator } from '../../../navigation/navigator';
import { useScreenState } from '../../../components/screen/screen';
import { showOverlay } from '../../../components/share';
import { pick, useL10n, type Texts3 } from '../../../l10n';
import { shareTexts } from '../../../components/share/shareTexts';
import type { PageProps } from '../../../navigation/page';
import { LicencesState, type LicenceRow } from './LicencesState';
import styles from './Licences.module.css';
import { ModalBox } from '../../../components/overlays/ModalBox';

/**
 * `satisfies` has each entry checked for its three languages and still keeps the exact keys, so a
 * misspelt key fails to compile.
 */
const T = {
  title: { zh: '资质介绍', pt: 'Qualificação', en: 'Qualification' },
  back: { zh: '返回', pt: 'Voltar', en: 'Back' },
  num: { zh: '资质编号：', pt: 'Nº do arquivo', en: 'File No.' },
  name: { zh: '资质名称：', pt: 'Nome do algoritmo', en: 'Algorithm name' },
  picture: { zh: '浏览资质图片：', pt: 'Imagem da qualificação', en: 'Qualification picture' },
  noMore: { zh: '无更多数据', pt: 'Não há mais dados', en: 'No more data' },
} satisfies Record<string, Texts3>;

function LicenceViewer({ pic, close }: { pic: string; close: () => void }) {
  // The ref keeps one rule object for the viewer's lifetime, so what it holds survives re-renders
  // between gestures.
  const rule = useRef(new FlingCloseRule());
  // Both ways out, a tap on the picture and a gesture the rule accepts, close after the same delay
  // rather than at once.
  const closeSoon = () => setTimeout(close, CLOSE_DELAY_MS);
  return (
    <ModalBox className={styles.viewer} label={shareTexts.pictures()} data-testid="licence-viewer">
      <PicturePager
        count={1}
        initialIndex={0}
        zoomable
        onGestureEnd={(down, vx, vy) => {
          if (rule.current.gestureEnded(down, vx, vy)) closeSoon();
        }}
        renderPage={() => (
          <div className={styles.viewerPage}>
            <img src={pic} alt="" draggable={false} onClick={closeSoon} />
          </div>
        )}
      />
    </ModalBox>
  );
}

/**
 * A row whose `pic` is empty gets no picture button, so the viewer never opens without an address.
 */
function LicenceItem({ row, t }: { row: LicenceRow; t: (x: Texts3) => string }) {
  return (
    <li className={styles.item}>
      <div className={styles.line}>
        <span className={styles.label}>{t(T.num)}</span>
        <span className={styles.value}>{row.num}</span>
      </div>
      <div className={styles.line}>
        <span className={styles.label}>{t(T.name)}</span>
        <span className={styles.value}>{row.text}</span>
      </div>
      {row.pic !== '' && (
        <button type="button" className={styles.pictureLine} onClick={() => showOverlay((close) => <LicenceViewer pic={row.pic} close={close} />)}>
          <span className={styles.label}>{t(T.picture)}</span>
          <RightOutline aria-hidden />
        </button>
      )}
    </li>
  );
}

/** The operator's qualifications ("/my_licence"), each with its picture. */
export default function Licences(props: PageProps) {
  const nav = useNavigator();
  const l = useL10n();
  // Page props and navigator together form the state's widget; `nav` comes last, so it wins over a
  // prop of the same name.
  const s = useScreenState((w) => new LicencesState(w), { ...props, nav });
  const t = (x: Texts3) => pick(x, l);
  // Row keys join number and index, so two rows with the same number stay distinct. The footer has
  // three outcomes: a spinner while loading, the no-more text once loading ended with zero rows,
  // and nothing when there are rows.
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => s.back()} backIcon={<LeftOutline aria-label={t(T.back)} />}>
        {t(T.title)}
      </NavBar>
      <div className={styles.scroll}>
        <ul className={styles.list} aria-label={t(T.title)}>
          {s.rows.map((row, i) => (
            <LicenceItem key={`${row.num}-${i}`} row={row} t={t} />
          ))}
        </ul>
        {s.loading ? (
          <div className={styles.footer} aria-busy="true">
            <SpinLoading color="primary" />
          </div>
        ) : (
          s.rows.length === 0 && <div className={styles.footer}>{t(T.noMore)}</div>
        )}
      </div>
    </div>
  );
}
