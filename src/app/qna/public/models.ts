export { CommentsViewParams } from '../models';
