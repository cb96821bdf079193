export { DealModel, DealRequest, DoorStepDeliveryInfo, ListingModel, PerformedBy } from '../models';
