/** The service's public web site, without a trailing slash. */
export const webSiteAddress = 'https://korvida.dk';

/** The terms and privacy policy as the web site keeps them for the app. */
export const termsAndConditionsAddress = `${webSiteAddress}/vilkaar-betingelser-app-android/`;
