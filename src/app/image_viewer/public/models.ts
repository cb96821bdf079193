export { ImageViewerArgs, MediaViewerArgs, MediaViewerModel } from '../models';
