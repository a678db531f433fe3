import { config } from '../../../config';
import { openLinkShareSheet, ShareCount } from '../../../components/share/wechatShare';
import { VIDEO_SHARE_TITLE, videoSharePage } from './feedApi';

/** The share sheet of a feed video: its landing page, its cover and subtitle, counted as a video share. */
export function shareFeedVideo(id: number, cover: string, subtitle: string | undefined, uid: string): void {
  openLinkShareSheet(videoSharePage(config.SHARE_BASE_URL), { id }, cover, 1, VIDEO_SHARE_TITLE, subtitle, ShareCount.video, uid, () => {}, {
    is_needMarkDownTimes: true,
    video_id: String(id),
  });
}
