export { AppRatingService, appRatingService } from '../app_rate_service';
