import { navigatorKey, useNavigator, useRoute } from '../../navigation/navigator';
import { useScreenState } from '../../components/screen/screen';
import { pageRoute } from '../../navigation/page';
import { ChatPoster } from './Posters';
import { screenSize } from './posterLayout';
import { ScreenshotShareState, type ScreenshotShareArgs, type ScreenshotShareWidget } from './ScreenshotShareState';
import styles from './PictureShare.module.css';

/** The screenshot share page: the chat poster of a viewed picture, shared from a sheet. */
export function ScreenshotShare({ arguments: args }: { arguments: ScreenshotShareArgs }) {
  const nav = useNavigator();
  const { id } = useRoute();
  const s = useScreenState((w: ScreenshotShareWidget) => new ScreenshotShareState(w), { arguments: args, nav, routeId: id } as ScreenshotShareWidget);
  const { width } = screenSize();
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <ChatPoster posterRef={(el) => void (s.posterEl = el)} pic={s.pic} width={width} idolName={s.idolName} qrText={s.qrText} qrSvg={s.qrSvg} />
      </div>
    </div>
  );
}

/** Opens the page as a plain page route (it is not in the route table). */
export function openScreenshotShare(args: ScreenshotShareArgs): Promise<unknown> {
  return navigatorKey.current?.push(pageRoute(() => <ScreenshotShare arguments={args} />)) ?? Promise.resolve(undefined);
}

export default ScreenshotShare;
