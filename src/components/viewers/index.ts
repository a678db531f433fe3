/** Viewers of chat-message media, for the message views and rooms to open. */
export { showFourPictureViewer, viewMultiplePictures, type FourPictureViewerOptions } from './FourPictureViewer';
export { showSinglePictureViewer, type SinglePictureViewerOptions } from './SinglePictureViewer';
export { openVideoLayer, openVideoLayer as showVideoLayer, download, downloadVideo, shareChatVideo, type VideoLayerOptions } from './VideoLayer';
export { buildPictureGallery, type GalleryEntry } from './gallery';
