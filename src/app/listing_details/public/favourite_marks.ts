export { wantFavourite } from '../favourite_marks';
