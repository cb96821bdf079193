export { KorvelNetworkVideo, KorvelPlayer, KorvelVideoPreview } from '../korvel_player';
