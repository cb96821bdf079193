export { setFavourite } from '../favourite_marks';
