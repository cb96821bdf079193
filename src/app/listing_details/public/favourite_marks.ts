export { heartCallsOnTheirWay, wantFavourite } from '../favourite_marks';
