import type { FirebaseApp } from 'firebase/app';

/** The app's Firebase installation could not be registered: its request failed, or its reply was unreadable. */
export class FirebaseInstallationFailed extends Error {
  constructor(override readonly cause: unknown) {
    super(
      `The Firebase installation request failed: ${cause instanceof Error ? cause.message : String(cause)}`,
    );
    this.name = 'FirebaseInstallationFailed';
  }
}

export type InstallationRegistrar = (app: FirebaseApp) => Promise<void>;

/**
 * Registers the app's Firebase installation and waits for it. Firebase Performance asks for the
 * installation's token in a promise that nobody handles, so a registration that fails (a 503 with an
 * empty body even makes the SDK's own reading of the reply throw a SyntaxError) would escape as an
 * unhandled rejection; asked here first, it fails the caller as the request's failure instead.
 */
export const registerFirebaseInstallation: InstallationRegistrar = async (app) => {
  const { getInstallations, getToken } = await import('firebase/installations');
  try {
    await getToken(getInstallations(app));
  } catch (error) {
    throw new FirebaseInstallationFailed(error);
  }
};
