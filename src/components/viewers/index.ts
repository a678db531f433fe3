/** Viewers of chat-message media, for the message views and rooms to open. */
export { showFourPictureViewer, cheak_MultiImg, type FourPictureViewerOptions } from './FourPictureViewer';
export { showSinglePictureViewer, type SinglePictureViewerOptions } from './SinglePictureViewer';
export { show_playVideo_layer, show_playVideo_layer as showVideoLayer, download, downloadVideo, shareChatVideo, type VideoLayerOptions } from './VideoLayer';
export { buildPictureGallery, type GalleryEntry } from './gallery';
