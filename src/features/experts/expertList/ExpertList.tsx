/*
 * Shows a list of experts fetched from the server, where tapping a row opens the "/userInfo" route
 * for that entry. Opening the page reads the stored user id, posts it to ExpertList.php and
 * flattens the grouped reply into one module-level array that the component draws. Because that
 * array outlives the page, each opening empties it before the reply can add to it.
 */
import { Image } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { navigatorKey } from '../../../navigation/navigator';
import { asList, asMap, isOk, str, type JsonMap } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState, useScreenState } from '../../../components/screen/screen';
import { getPreferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import styles from './ExpertList.module.css';

/** The experts of the last visit; each visit starts it empty again. */
let listdata: JsonMap[] = [];

/** The experts the server names, each opening its user card. */
export class _expertlistState extends ScreenState<PageProps> {
  readonly request = new RequestClient();

  get listdata(): readonly JsonMap[] {
    return listdata;
  }

  override initState(): void {
    // `_userInfo` stops at its first await, so the emptying below runs before `getList` can append
    // anything.
    void this._userInfo();
    this.setState(() => (listdata = []));
  }

  async _userInfo(): Promise<void> {
    const p = await getPreferences();
    void this.getList(p.getString('user_id') ?? '');
  }

  async getList(uid: string): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.request.post('ExpertList.php', { uid, lang: 0 });
    } catch {
      // A failed request leaves the list empty, which the page draws as its no-data text.
      return;
    }
    // The array is shared between visits, so a reply that comes after leaving must be dropped, or
    // its rows would land in the next visit's list.
    if (!this.mounted || !isOk(reply)) return;
    // Groups are flattened in reply order: two groups of 2 and 3 entries give 5 rows. An entry
    // that is not a map is skipped.
    for (const group of asList(asMap(reply)?.res)) {
      for (const entry of asList(asMap(group)?.list)) {
        const e = asMap(entry);
        if (e) this.setState(() => (listdata = [...listdata, e]));
      }
    }
  }

  open(entry: JsonMap): void {
    void navigatorKey.current?.pushNamed('/userInfo', str(entry.id));
  }

  back(): void {
    navigatorKey.current?.pop();
  }
}

function ExpertList(props: PageProps) {
  const state = useScreenState((w: PageProps) => new _expertlistState(w), props);
  const list = state.listdata;
  return (
    <div className={styles.page} data-testid="expert-list-page">
      <header className={styles.bar}>
        <button type="button" className={styles.back} onClick={() => state.back()} aria-label="返回">
          <LeftOutline fontSize={22} />
        </button>
        <h1 className={styles.title}>爱豆列表</h1>
        <span className={styles.back} aria-hidden />
      </header>
      {list.length === 0 ? (
        <p className={styles.empty}>暂无数据</p>
      ) : (
        <ul className={styles.list}>
          {list.map((e, i) => (
            <li key={`${str(e.id)}-${i}`}>
              <button type="button" className={styles.row} onClick={() => state.open(e)}>
                <Image src={str(e.avatar)} width={50} height={50} fit="cover" className={styles.avatar} alt="" />
                <span className={styles.name}>{str(e.name)}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

const expertlist = ExpertList;
export default expertlist;
