/** Share sheets of chat pictures and the shared sheet pieces. */
export { showPictureShareSheet, shareGreetingPicture, bubblePictureShareRequest, type PictureShareRequest } from './picShare';
export { openTargetSheet, openPosterOrLinkDialog, type TargetSheetOptions, type PosterOrLinkOptions } from './ShareSheet';
export { showOverlay, type OverlayHandle } from './overlay';
