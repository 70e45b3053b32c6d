/** Identifies one sign-in screen instance; each opening of the route gets a new one. */
export type ScaffoldKey = { readonly label: 'login' };
export const createScaffoldKey = (): ScaffoldKey => ({ label: 'login' });
