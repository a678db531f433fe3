/**
 * Sharing a picture of a chat message to WeChat: the target sheet, then poster or link.
 * The poster goes through the picture share page; the link shares the picture's web page.
 * Every entry hands on addresses and ids only; the receivers fetch or draw what they need.
 */
import { config } from '../../config';
import { devicePicturePath, sharePicturePageToWechat, openPosterShare, recordShare, ShareCount } from './wechatShare';
import { str } from '../network/reply';
import { openPosterOrLinkDialog, openTargetSheet } from './ShareSheet';
import type { OverlayHandle } from './overlay';

export interface PictureShareRequest {
  /** The picture for the poster (on iOS a stored file already in its current place). */
  posterPic: string;
  /** The picture, its id and the idol's name for the link share. */
  linkPic: string;
  pid?: string | number;
  idolName?: string;
  /** The room type of the message; the poster's QR code opens it. */
  roleType?: string | number;
  /** The user's id, for the share counter ("" until it is known). */
  uid: string;
}

/** Opens the WeChat target sheet for a picture; it stays open under the choice dialog. */
export function showPictureShareSheet(req: PictureShareRequest): OverlayHandle {
  return openTargetSheet({
    height: 260,
    onPick: (scene) => {
      openPosterOrLinkDialog({
        onPoster: () =>
          void openPosterShare({
            type: 1,
            share_type: scene,
            page: 'chat',
            share_pic: req.posterPic,
            idolName: req.idolName,
            idolID: req.roleType,
            uid: req.uid,
            count_type: ShareCount.picture,
          }),
        onLink: () =>
          void sharePicturePageToWechat(scene, req.linkPic, req.pid, req.idolName).then((shared) => {
            if (shared) void recordShare(req.uid, ShareCount.picture);
          }),
      });
    },
  });
}

/** A picture of a four-picture greeting (or of its viewer): the stored address serves both forms. */
export function shareGreetingPicture(pic: string, pid: string | number | undefined, idolName: string | undefined, roleType: string | number | undefined, uid: string): OverlayHandle {
  return showPictureShareSheet({ posterPic: pic, linkPic: pic, pid, idolName, roleType, uid });
}

/**
 * The share request of a single-picture bubble: the poster uses the picture where this device
 * keeps it (on iOS a stored file is found by name in the current temporary directory).
 */
export function bubblePictureShareRequest(record: Readonly<Record<string, unknown>>, uid: string, tempDir?: string): PictureShareRequest {
  const pic = str(record.msg_text);
  const posterPic = config.device_info === 'ios' && !pic.includes('images/') ? devicePicturePath(pic, tempDir) : pic;
  return {
    posterPic,
    linkPic: pic,
    pid: record.pid as string | number | undefined,
    idolName: record.idol_name as string | undefined,
    roleType: record.role_type as string | number | undefined,
    uid,
  };
}
