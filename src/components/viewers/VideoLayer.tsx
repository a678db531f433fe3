/**
 * Videos of chat messages: the play layer (a loading page that turns into the player page),
 * the download into the gallery, and the share of the video's web page.
 */
import { useEffect, useRef, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { pick } from '../../l10n';
import { platform } from '../../platform';
import { openLinkShareSheet, shareUrls, ShareCount } from '../share/wechatShare';
import { pageRoute } from '../../navigation/page';
import { navigatorKey, useBackHandler, useNavigator, useRoute } from '../../navigation/navigator';
import { str } from '../network/reply';
import { fetchFile } from '../network/request';
import { CloseCircleIcon } from '../share/icons';
import { Toast } from '../overlays/Toast';
import { createVideoPlayer, type VideoPlayerHandle } from './videoPlayer';
import styles from './VideoLayer.module.css';

export interface VideoLayerOptions {
  /** The room's background music pauses while a video plays ... */
  onPauseBgMusic?: () => void;
  /** ... and may resume when the player is closed with its close button (not by going back). */
  onResumeBgMusic?: () => void;
  createPlayer?: (url: string) => VideoPlayerHandle;
}

/** The player of the last video layer, kept until the next opening releases it. */
let videoController: VideoPlayerHandle | null = null;

export function currentVideoController(): VideoPlayerHandle | null {
  return videoController;
}

function CloseButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className={styles.close} aria-label={pick({ zh: '关闭', en: 'Close', pt: 'Fechar' })} onClick={onClick}>
      <CloseCircleIcon size={30} />
    </button>
  );
}

interface Opening {
  /** 1 while the loading page may still become the player; 0 once the user closed it. */
  switchState: 0 | 1;
  shown: boolean;
  loadingRouteId?: number;
  player: VideoPlayerHandle;
}

function LoadingLayer({ opening, failed }: { opening: Opening; failed: Promise<void> }) {
  const nav = useNavigator();
  const { id } = useRoute();
  const [error, setError] = useState(false);
  // The system back does nothing while the video loads; the close button leaves.
  useBackHandler(() => true);
  useEffect(() => {
    opening.loadingRouteId = id;
    let live = true;
    failed.catch(() => live && setError(true));
    return () => {
      live = false;
      // Gone before the player showed (closed, or the back button): this video never plays.
      if (!opening.shown) {
        opening.switchState = 0;
        opening.player.release();
      }
    };
  }, [opening, id, failed]);
  return (
    <div className={styles.layer} data-testid="video-loading">
      <CloseButton onClick={() => nav.removeRoute(id)} />
      {error ? <span className={styles.failed}>{pick({ zh: '视频加载失败', en: 'The video could not be loaded', pt: 'Não foi possível carregar o vídeo' })}</span> : <SpinLoading color="white" />}
    </div>
  );
}

function PlayerLayer({ player }: { player: VideoPlayerHandle }) {
  const nav = useNavigator();
  const { id } = useRoute();
  const holder = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const v = player.element;
    v.controls = true;
    v.setAttribute('controlsList', 'nofullscreen nodownload');
    v.disablePictureInPicture = true;
    holder.current?.appendChild(v);
    player.play();
    return () => {
      player.release();
      v.remove();
    };
  }, [player]);
  return (
    <div className={styles.layer} data-testid="video-player">
      <CloseButton
        onClick={() => {
          player.release();
          nav.removeRoute(id, true);
        }}
      />
      <div className={styles.holder} ref={holder} />
    </div>
  );
}

/** Opens the loading page, prepares the video and switches to the player page when it is ready. */
export function openVideoLayer(url: string, options: VideoLayerOptions = {}): void {
  const nav = navigatorKey.current;
  if (!nav) return;
  options.onPauseBgMusic?.();
  videoController?.release();
  const player = (options.createPlayer ?? createVideoPlayer)(url);
  videoController = player;
  const opening: Opening = { switchState: 1, shown: false, player };
  void nav.push(pageRoute(() => <LoadingLayer opening={opening} failed={player.prepared} />));
  player.prepared.then(
    async () => {
      if (opening.switchState !== 1 || opening.shown) return;
      opening.shown = true;
      if (opening.loadingRouteId !== undefined) nav.removeRoute(opening.loadingRouteId);
      const result = await nav.push(pageRoute(() => <PlayerLayer player={player} />));
      if (result === true) {
        player.release();
        options.onResumeBgMusic?.();
      }
    },
    () => {},
  );
}

const downloadTexts = {
  downloading: () => pick({ zh: '下载中...', pt: 'A transferir...', en: 'Downloading...' }),
  done: () => pick({ zh: '下载成功并保存到相册', pt: 'Baixado e salvo com sucesso no álbum', en: 'Downloaded successfully and saved to album' }),
  failed: () => pick({ zh: '下载失败,请稍后重试', pt: 'O download falhou, tente novamente', en: 'Download failed,please try again later' }),
  error: () => '下载时出错',
};

let lastStamp = 0;

/** A file name from the current time in milliseconds; two downloads never share one. */
export function videoFileName(now = Date.now()): string {
  lastStamp = Math.max(now, lastStamp + 1);
  return `${lastStamp}.mp4`;
}

/** Fetches the whole video; fails on a transport error or a status other than 2xx. */
export async function downloadVideo(url: string): Promise<{ data: Blob; fileName: string }> {
  const fileName = videoFileName();
  const data = await fetchFile(url);
  if (data.size === 0) throw new Error('empty video');
  return { data, fileName };
}

/** Saves a message's video into the gallery and says how it went. */
export async function download(url: string): Promise<void> {
  Toast.showToast(downloadTexts.downloading());
  let file: { data: Blob; fileName: string };
  try {
    file = await downloadVideo(url);
  } catch {
    Toast.showToast(downloadTexts.failed());
    return;
  }
  try {
    const saved = await platform.gallery.saveFile(file.data, file.fileName);
    Toast.showToast(saved.isSuccess ? downloadTexts.done() : downloadTexts.failed());
  } catch {
    Toast.showToast(downloadTexts.error());
  }
}

/** The share button of a video message: the video's web page, counted as a video share. */
export function shareChatVideo(record: Readonly<Record<string, unknown>>, uid: string): void {
  openLinkShareSheet(
    shareUrls.chatVideo(),
    { mid: str(record.video_id) },
    str(record.video_img),
    1,
    '快来「星汐伴梦 」APP开展一场跨越星汐的对话',
    '',
    ShareCount.video,
    uid,
    () => {},
  );
}

export { downloadTexts };
