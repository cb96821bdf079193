export { showRemoveFavourite, showRemoveSaveForLater } from '../favourite_dialogs';
