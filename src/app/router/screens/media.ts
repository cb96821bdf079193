// The picture, media and video viewers: one chunk, loaded when the first of them opens.
export { ImageViewer } from '../../image_viewer/image_viewer';
export { MediaViewer } from '../../image_viewer/media_viewer';
export { KorvelPlayerPage } from '../../video_player/korvel_player';
// The argument records and guards of this subsystem's routes, checked once its chunk loaded.
export { ImageViewerArgs, MediaViewerArgs } from '../../image_viewer/models';
export { KorvelPlayerArgs } from '../../video_player/models';
