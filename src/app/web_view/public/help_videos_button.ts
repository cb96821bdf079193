export { HelpVideosButton } from '../help_videos_button';
