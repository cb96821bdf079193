// The picture, media and video viewers: one chunk, loaded when the first of them opens.
export { ImageViewer } from '../../image_viewer/image_viewer';
export { MediaViewer } from '../../image_viewer/media_viewer';
export { KorvelPlayerPage } from '../../video_player/korvel_player';
// The paper kit comes with every screens chunk and stays out of the first visit's.
export { PaperScope, PaperThemeScope } from '../../theme/paper_scope';
