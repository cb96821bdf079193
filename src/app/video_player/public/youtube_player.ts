export { KorvelYoutubePlayer } from '../youtube_player';
