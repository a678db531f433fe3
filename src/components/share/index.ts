/** Share sheets of chat pictures and the shared sheet pieces. */
export { showPicShareSheet, share_MultiImg, bubblePicShareRequest, type PicShareRequest } from './picShare';
export { openTargetSheet, openPosterOrLinkDialog, type TargetSheetOptions, type PosterOrLinkOptions } from './ShareSheet';
export { showOverlay, type OverlayHandle } from './overlay';
