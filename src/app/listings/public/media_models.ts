export { ImageModel, ThumbnailModel } from '../media_models';
