// Google Play store pages: this app, the maker's other app, and the maker's page of apps.
const store = 'https://play.google.com';

export const playStoreURL = `${store}/store/apps/details?id=com.vantaro.numorvesk`;
export const secondAppURL = `${store}/store/apps/details?id=com.vantaro.dravello`;
export const allApsURL = `${store}/store/apps/developer?id=Vantaro`;

/** What Share hands to the share sheet, from the app bar, the drawer and the page head alike. */
export const shareMessage = playStoreURL;
