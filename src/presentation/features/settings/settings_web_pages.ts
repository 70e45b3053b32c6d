import { websiteBaseUrl } from '../../redux/middleware/dynamic_links_middleware.ts';

/** The terms and privacy policy as the web site keeps them for the app. */
export const termsAndConditionsAddress = `${websiteBaseUrl}/vilkaar-betingelser-app-android/`;
