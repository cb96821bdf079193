/** Messages of the make-or-revise offer screen and the pickup stores, English. */
export const suggestOfferEn = {
  junctionChooseStore: 'Choose Korvel Store',
  junctionNoneAvailable: 'No junction available',
  junctionOpenTime: 'Open time',
  junctionCloseTime: 'Close time',
  junctionSave: 'Save',
  junctionZoomIn: 'Zoom in',
  junctionZoomOut: 'Zoom out',
  junctionMyLocation: 'My location',
  junctionViewMapTitle: 'Korvel Junction',
};
