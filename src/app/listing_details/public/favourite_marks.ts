export type { FavouriteMark } from '../favourite_marks';
export { followFavouriteMarks, heartCallsOnTheirWay, wantFavourite } from '../favourite_marks';
