/*
 * Shows the idols of a user as cards with a train button, each load's cards followed by an add
 * tile. Everything drawn comes from the shared run object that TrainingListState fills; scroll
 * events go to its onScroll, which decides whether to load more, and a card's button hands its
 * whole entry to train. While there are no tiles, a spinner shows until the first answer and the
 * empty text after it. The progress figures are constants in the markup, the same for every idol.
 */
import { SpinLoading } from 'antd-mobile';
import { AddOutline, LeftOutline } from 'antd-mobile-icons';
import { navigatorKey } from '../../../navigation/navigator';
import { useScreenState } from '../../../components/screen/screen';
import type { PageProps } from '../../../navigation/page';
import { deviceLang, TrainingListState } from './TrainingListState';
import styles from '../idols.module.css';
import own from './trainList.module.css';

/** A user's idols with their training progress (route "/train_list"); its texts are Chinese but the add tile's. */
export default function TrainingList(props: PageProps) {
  const state = useScreenState((w: PageProps) => new TrainingListState(w), props);
  // This is the same module object on every visit and it is changed in place, so comparing it with
  // an earlier value would never reveal a change; redrawing relies on the setState calls of the
  // state class. Tiles are only appended during a visit, which is why the index can serve as their
  // key.
  const run = state.run;
  return (
    <div className={styles.page}>
      <div className={styles.appBar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => navigatorKey.current?.pop()}>
          <LeftOutline />
        </button>
        <h1 className={styles.title}>{run.title}</h1>
      </div>
      <div className={styles.scroll} data-testid="train-grid" onScroll={(e) => state.onScroll(e.currentTarget)}>
        {run.idols_ary.length === 0 && (
          <div className={own.empty}>{!run.answered ? <SpinLoading aria-label="加载中" /> : deviceLang() === 'zh' ? '还没有可以训练的爱豆' : 'No idols to train yet'}</div>
        )}
        <ul className={own.grid}>
          {run.idols_ary.map((tile, i) =>
            tile.kind === 'add' ? (
              <li key={i} className={`${own.tile} ${own.add}`}>
                <AddOutline aria-hidden className={own.plus} />
                <span>{deviceLang() === 'zh' ? '添加爱豆' : 'Add'}</span>
              </li>
            ) : (
              <li key={i} className={own.tile}>
                <span className={own.pic}>{tile.headpic !== '' && <img src={tile.headpic} alt="" />}</span>
                <span className={own.name}>{tile.name}</span>
                <span className={own.progressRow}>
                  <span className={own.badge}>进度</span>
                  <span>50%</span>
                  <span className={own.count}>260/500</span>
                </span>
                <span className={own.bar} role="progressbar" aria-valuenow={50} aria-valuemin={0} aria-valuemax={100}>
                  <span className={own.fill} />
                </span>
                <button type="button" className={own.train} onClick={() => state.train(tile.entry)}>
                  去训练
                </button>
              </li>
            ),
          )}
        </ul>
      </div>
    </div>
  );
}
