// The picture, media and video viewers: one chunk, loaded when the first of them opens.
export { ImageViewer } from '../../image_viewer/image_viewer';
export { MediaViewer } from '../../image_viewer/media_viewer';
export { KorvelPlayerPage } from '../../video_player/korvel_player';
