export * from '../video_view_models';
