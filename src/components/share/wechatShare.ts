/**
 * Sharing to WeChat: idol pages, portrait pictures, song letters, the home page, videos and
 * posters, through the WeChat bridge of the platform layer. Every share first asks whether
 * WeChat is installed; without it the user is told so and nothing is sent or counted.
 * A share is counted on the server (share_remark_do.php) once it has been handed to WeChat;
 * neither waits for the other's answer.
 */
import { config } from '../../config';
import { RequestClient } from '../network/request';
import { asMap, isOk } from '../network/reply';
import { Toast } from '../overlays/Toast';
import { navigatorKey } from '../../navigation/navigator';
import { openPosterOrLinkDialog, openTargetSheet } from './ShareSheet';
import { shareTexts } from './shareTexts';
import { platform } from '../../platform';
import type { WeChatScene } from '../../platform/wechat';
import { recordedTemporaryDirectory } from '../../platform/tempDir';

/** Share counter types: what was shared. */
export const ShareCount = {
  homePage: 1,
  idol: 2,
  picture: 3,
  video: 4,
  dailyQuote: 5,
  song: 6,
  albumList: 7,
  musicList: 8,
  songLetter: 9,
} as const;

/** 1 is a friend's chat; every other code is the timeline. */
export function sceneOf(code: number | string): WeChatScene {
  return String(code) === '1' ? 1 : 2;
}

/** The app's temporary directory, recorded at start by the chat list; iOS pictures are found there by name. */
// Kept by the platform layer, so that the app frame records it without loading the share code.
export { recordTemporaryDirectory } from '../../platform/tempDir';

/** A picture reference as the current device finds it: on iOS a stored file is looked up by name. */
export function devicePicturePath(pic: string, tempDir: string = recordedTemporaryDirectory()): string {
  if (pic.startsWith('http') || config.device_info !== 'ios') return pic;
  return `${tempDir}/${pic.slice(pic.lastIndexOf('/') + 1)}`;
}

export type ShareParams = Readonly<Record<string, string | number | boolean | null | undefined>> | readonly (readonly [string, unknown])[];

/**
 * Appends the parameters in their order; keys and values are URL-encoded so that a value with
 * "&", "=", "#" or a space cannot change the address. An address that already has a query
 * string continues it with "&".
 */
export function buildShareUrl(address: string, params: ShareParams): string {
  const entries: (readonly [string, unknown])[] = Array.isArray(params) ? [...params] : Object.entries(params);
  if (entries.length === 0) return address;
  const query = entries.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null || v === undefined ? '' : String(v))}`).join('&');
  return address + (address.includes('?') ? '&' : '?') + query;
}

const encode = encodeURIComponent;

/** Share-page addresses on the share host. */
export const shareUrls = {
  idol: (id: string | number) => `${config.SHARE_BASE_URL}rodiv.php?id=${encode(String(id))}`,
  picture: (pid: string | number) => `${config.SHARE_BASE_URL}rodiv_look.php?pid=${encode(String(pid))}`,
  songLetter: (id: unknown, type: unknown, sid: unknown) =>
    `${config.SHARE_BASE_URL}rodiv_music.php?id=${encode(String(id ?? ''))}&type=${encode(String(type ?? ''))}&sid=${encode(String(sid ?? ''))}`,
  home: () => `${config.SHARE_BASE_URL}vyn_index_m.php`,
  chatVideo: () => `${config.SHARE_BASE_URL}rodiv_v_video.php`,
  /** What the QR code of a chat poster opens. */
  posterQr: (idolId: string | number) => `${config.SHARE_BASE_URL}rodiv.php?id=${encode(String(idolId))}&qrcode=1`,
  /** One of the nine home-page thumbnails, 0 to 8. */
  homeThumb: (n: number) => `${config.SHARE_BASE_URL}assets/i/vyn_m/6${n}.webp`,
};

/** Asks the bridge whether WeChat is there; without it the user is told, in the active language. */
export async function wechatReady(): Promise<boolean> {
  let installed = false;
  try {
    installed = await platform.wechat.isInstalled();
  } catch {
    installed = false;
  }
  if (!installed) Toast.showToast(shareTexts.notInstalled());
  return installed;
}

/** Hands a message to WeChat without waiting for its answer, which says nothing we act on. */
function handOver(send: () => Promise<void>): void {
  send().catch(() => {
    // The bridge's answer (sent, cancelled, failed) is not examined.
  });
}

/** Counts one share; the callback receives the video's new share count when the server agrees. */
export async function recordShare(
  uid: string,
  type: number,
  callback: (videoNum: unknown) => void = () => {},
  { vid = '' }: { vid?: string | number } = {},
): Promise<void> {
  let reply: unknown;
  try {
    reply = await new RequestClient().post('share_remark_do.php', { uid, type, video_id: vid });
  } catch {
    return;
  }
  if (isOk(reply)) callback(asMap(reply)?.video_num);
}

/** Shares an idol's page. Answers whether the share was handed to WeChat. */
export async function shareIdolPageToWechat(scene: number, idolId: string | number, thumb: string, title: string, description?: string): Promise<boolean> {
  if (!(await wechatReady())) return false;
  const url = shareUrls.idol(idolId);
  handOver(() => platform.wechat.shareWebPage({ url, title, description: description ?? url, thumbnail: thumb, scene: sceneOf(scene) }));
  return true;
}

/** Shares the page of one portrait picture. */
export async function sharePicturePageToWechat(scene: number, pic: string, pid: string | number | undefined, idolName: string | undefined): Promise<boolean> {
  if (!(await wechatReady())) return false;
  const url = shareUrls.picture(pid ?? '');
  const title = `「${idolName ?? ''}」快来星汐伴梦APP来一场跨越星汐的对话`;
  handOver(() => platform.wechat.shareWebPage({ url, title, description: '', thumbnail: devicePicturePath(pic), scene: sceneOf(scene) }));
  return true;
}

/** Shares a song letter's page (the letter sheet passes its mid, sid and mtype). */
export async function shareSongLetterToWechat(scene: number, id: unknown, sid: unknown, type: unknown, thumb: string): Promise<boolean> {
  if (!(await wechatReady())) return false;
  handOver(() =>
    platform.wechat.shareWebPage({
      url: shareUrls.songLetter(id, type, sid),
      title: '[星汐伴梦]有一份“歌曲+信件”等你查收',
      description: '点击听歌，以及听一听TA的心里话',
      thumbnail: thumb,
      scene: sceneOf(scene),
    }),
  );
  return true;
}

/** Shares the app's home page with one of nine thumbnails picked at random. */
export async function shareHomePageToWechat(scene: number, random: () => number = Math.random): Promise<boolean> {
  if (!(await wechatReady())) return false;
  const n = Math.min(8, Math.floor(random() * 9));
  handOver(() =>
    platform.wechat.shareWebPage({
      url: shareUrls.home(),
      title: 'AI智语，开展跨越星汐的对话',
      description: '快来星汐伴梦APP开展一场跨越星汐的对话，倾述心事，情感共鸣。',
      thumbnail: shareUrls.homeThumb(n),
      scene: sceneOf(scene),
    }),
  );
  return true;
}

/** Shares a whole address as a web page (kind 1) or a video (kind 2); other kinds send nothing. */
export async function shareToWechat(
  address: string,
  params: ShareParams,
  thumb: string,
  kind: number | string,
  title: string,
  description: string | undefined,
  scene: number,
): Promise<boolean> {
  const k = String(kind);
  if (k !== '1' && k !== '2') return false;
  if (!(await wechatReady())) return false;
  const url = buildShareUrl(address, params);
  if (k === '1') {
    handOver(() => platform.wechat.shareWebPage({ url, title, description: description ?? url, thumbnail: thumb, scene: sceneOf(scene) }));
  } else {
    handOver(() => platform.wechat.shareVideo({ videoUrl: url, title, description: description ?? '', thumbnail: thumb, scene: sceneOf(scene) }));
  }
  return true;
}

/** The poster page that is open, for the image share to capture and close. */
export interface PosterSharePage {
  capture(): Promise<Uint8Array>;
  /** Closes its confirmation dialog and the page. */
  close(): void;
}

let registeredPosterPage: PosterSharePage | null = null;

export function registerPosterSharePage(page: PosterSharePage | null): void {
  registeredPosterPage = page;
}

export function currentPosterSharePage(): PosterSharePage | null {
  return registeredPosterPage;
}

/** Captures the open poster page's poster as PNG bytes (empty when no poster page is open). */
export async function capturePosterBytes(): Promise<Uint8Array> {
  return registeredPosterPage ? registeredPosterPage.capture() : new Uint8Array();
}

/**
 * Shares a picture as an image message: the given PNG bytes, or the open poster page's poster.
 * With `closePages` the poster page (and its dialog) closes before the image goes out.
 */
export async function shareImageToWechat(scene: number, thumb: string, bytes?: Uint8Array, closePages = true): Promise<boolean> {
  // Checked first so that no poster is captured, and no page closed, for a share that cannot happen.
  if (!(await wechatReady())) return false;
  const page = registeredPosterPage;
  const image = bytes && bytes.byteLength > 0 ? bytes : await capturePosterBytes();
  if (image.byteLength === 0) return false;
  if (closePages) page?.close();
  void thumb; // the image message carries its own picture; the bridge makes the thumbnail from it
  handOver(() => platform.wechat.shareImage({ image, scene: sceneOf(scene) }));
  return true;
}

/** What the idol share sheet needs of an idol. */
export interface ShareableIdol {
  id: string | number;
  uid: string;
  share_pic?: string;
  share_pic1?: string;
  share_title?: string;
  share_text?: string;
  a_type?: string;
}

function idolLinkShare(idol: ShareableIdol, scene: WeChatScene): Promise<boolean> {
  const thumb = idol.share_pic ? idol.share_pic : (idol.share_pic1 ?? '');
  return shareIdolPageToWechat(scene, idol.id, thumb, idol.share_title ?? '', idol.share_text);
}

/** Arguments of the picture share page "/wxPicShare". */
export interface PosterShareArgs {
  page: 'chat' | 'idol' | string;
  /** 1 share to WeChat, 2 save to the gallery. */
  type: number;
  share_type: number;
  share_pic: string;
  idolID?: string | number;
  idolName?: string;
  /** Who shares and what kind, so the page counts the share when it has been made. */
  uid?: string;
  count_type?: number;
}

/**
 * Opens the poster page for a share to WeChat. Without WeChat there is nothing to share to, so
 * the user is told at once instead of after drawing the poster.
 */
export async function openPosterShare(args: PosterShareArgs): Promise<void> {
  if (args.type === 1 && !(await wechatReady())) return;
  await navigatorKey.current?.pushNamed('/wxPicShare', args);
}

/** The idol share sheet: a link at once for the user's own idol, otherwise poster or link. */
export function showIdolShareSheet(idol: ShareableIdol, { callback = () => {} }: { callback?: () => void } = {}): void {
  const mine = idol.a_type === 'my_idol';
  const count = () => void recordShare(idol.uid, ShareCount.idol);
  openTargetSheet({
    height: mine ? 200 : 260,
    onDismiss: callback,
    onPick: (scene) => {
      if (mine) {
        void idolLinkShare(idol, scene).then((shared) => shared && count());
        return;
      }
      openPosterOrLinkDialog({
        onPoster: () => {
          if (!idol.share_pic) {
            Toast.showToast(shareTexts.noPosterPicture());
            return;
          }
          void openPosterShare({
            page: 'idol',
            idolID: idol.id,
            type: 1,
            share_type: scene,
            share_pic: idol.share_pic,
            uid: idol.uid,
            count_type: ShareCount.idol,
          });
        },
        onLink: () => void idolLinkShare(idol, scene).then((shared) => shared && count()),
      });
    },
  });
}

/** The home-page share sheet; the callback runs once a share has been handed to WeChat. */
export function showHomeShareSheet(callback: () => void = () => {}): void {
  openTargetSheet({
    height: 200,
    onPick: (scene) => {
      void shareHomePageToWechat(scene).then((shared) => shared && callback());
    },
  });
}

/** The generic share sheet over a whole address: shares it, then counts it. */
export function openLinkShareSheet(
  address: string,
  params: ShareParams,
  thumb: string,
  kind: number | string,
  title: string,
  description: string | undefined,
  countType: number,
  uid: string,
  counterCallback: (videoNum: unknown) => void = () => {},
  { is_needMarkDownTimes = false, video_id = '' }: { is_needMarkDownTimes?: boolean; video_id?: string | number } = {},
): void {
  openTargetSheet({
    height: 200,
    onPick: (scene) => {
      void shareToWechat(address, params, thumb, kind, title, description, scene).then((shared) => {
        if (shared) void recordShare(uid, countType, counterCallback, { vid: is_needMarkDownTimes ? video_id : '' });
      });
    },
  });
}
