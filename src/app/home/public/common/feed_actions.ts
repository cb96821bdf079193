export { reloadListingStrips } from '../../common/feed_actions';
