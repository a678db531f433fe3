/*
 * Draws the photo list of looks training and passes taps on to a LooksTrainingDetailState, which
 * picks, uploads and deletes. The photos and the consent flag live in the module-level looksRun,
 * so they outlast the page and show again on the next visit. Changes made through setState redraw
 * the page; the consent box is the exception and keeps its own React state. While an upload runs,
 * a mask with a spinner lies over the page.
 */
import { useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { AddOutline, CheckOutline, CloseCircleFill, LeftOutline, PictureOutline } from 'antd-mobile-icons';
import { navigatorKey } from '../../../navigation/navigator';
import { useScreenState } from '../../../components/screen/screen';
import type { PageProps } from '../../../navigation/page';
import { looksRun, LooksTrainingDetailState } from './LooksTrainingDetailState';
import styles from '../idols.module.css';
import own from './looks.module.css';
import { ModalBox } from '../../../components/overlays/ModalBox';

/**
 * Each text is also its React key in the guide, so no two entries may be equal.
 */
const POINTS = ['· 头部占画面四分之一，四周有足够空间', '· 尽量正面，侧转倾斜角度不超过30度', '· 面部无遮挡分之一，四周有足够空间', '· 嘴唇闭合或微张为宜'];

/** The looks photos (route "/looks_train_detail"); its texts are Chinese in every language. */
export default function LooksTrainingDetail(props: PageProps) {
  const state = useScreenState((w: PageProps) => new LooksTrainingDetailState(w), props);
  // Read again on each render, because a removal replaces the array rather than editing it. The
  // drawing below reverses a copy, as reverse() works in place and would reorder the shared list.
  // New photos go in at index 1, so accepting a, b, c gives [a, c, b], drawn as b, c, a: the first
  // photo stays last.
  const list = state.picList;
  const empty = list.length === 0;
  return (
    <div className={styles.pageWhite}>
      <div className={styles.appBar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => navigatorKey.current?.pop()}>
          <LeftOutline />
        </button>
        <h1 className={styles.title}>外貌训练</h1>
      </div>
      <div className={styles.scroll}>
        <div className={own.box}>
          {empty ? (
            <div className={own.guide}>
              <PictureOutline aria-hidden className={own.guideIcon} />
              <p className={own.guideHead}>为确保最佳训练效果，请注意</p>
              <p>建议建议多训练一些照片，再选择最好的动态面容</p>
              {POINTS.map((p) => (
                <p key={p} className={own.point}>
                  {p}
                </p>
              ))}
            </div>
          ) : (
            <ul className={own.photos} aria-label="照片">
              {[...list].reverse().map((p, i) =>
                p === 'add' ? (
                  <li key={`add-${i}`} className={own.addTile}>
                    <AddOutline aria-hidden />
                  </li>
                ) : (
                  <li key={`${p}-${i}`} className={own.photo}>
                    <img src={p} alt="" />
                    <button type="button" className={own.delete} aria-label="删除" onClick={() => void state.remove(p)}>
                      <CloseCircleFill />
                    </button>
                  </li>
                ),
              )}
            </ul>
          )}
        </div>
        <p className={own.line}>请选择照片并提交训练</p>
        <div className={own.buttons}>
          <button type="button" className={own.pick} onClick={() => void state.getImage()}>
            {empty ? '选择照片' : '继续选择'}
          </button>
          <button type="button" className={empty ? own.submitOff : styles.gradientButton} onClick={() => state.submit()}>
            提交训练
          </button>
        </div>
        <Consent shownOn={state.consentShown} onToggle={(on) => state.setConsent(on)} />
        <p className={own.small}>你提交的照片不会用作其他用途，且在训练完成后会立即自动删除</p>
      </div>
      {state.uploading && (
        <div className={styles.dialogMask}>
          <ModalBox className={own.uploading} alert label="图片上传中" aria-busy="true">
            <SpinLoading color="primary" />
            <span>图片上传中</span>
          </ModalBox>
        </div>
      )}
    </div>
  );
}

/** The consent box: it turns on a tap; its border follows the flag as the page last drew it. */
function Consent({ shownOn, onToggle }: { shownOn: boolean; onToggle: (on: boolean) => void }) {
  // The shared flag is read only when the box mounts, which brings back the choice of an earlier
  // visit. From then on this local state decides what is drawn.
  const [on, setOn] = useState(looksRun.consent);
  return (
    <div className={own.consent}>
      <button
        type="button"
        role="checkbox"
        aria-checked={on}
        aria-label="已阅读并同意《形象定制规则》"
        className={`${own.check} ${on ? own.checkOn : ''} ${shownOn ? own.borderOn : ''}`}
        onClick={() => {
          // setOn does not change "on" within this handler, so both calls work out the same new
          // value from the old one.
          setOn(!on);
          // Stores the choice in looksRun without redrawing the page; the box redraws through its
          // own state.
          onToggle(!on);
        }}
      >
        {on && <CheckOutline aria-hidden />}
      </button>
      <span>
        已阅读并同意<span className={own.rules}>《形象定制规则》</span>
      </span>
    </div>
  );
}
