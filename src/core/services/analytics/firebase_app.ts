import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import { BuildSettings } from '../../config/build_settings.ts';

/** The build's Firebase project, or null when the build has none (tests, the demo). */
export function firebaseOptionsFromBuildSettings(): FirebaseOptions | null {
  const { apiKey, appId, projectId, messagingSenderId, measurementId } = BuildSettings.firebase;
  if (apiKey === '' || appId === '') return null;
  const options: FirebaseOptions = { apiKey, appId, projectId, messagingSenderId };
  return measurementId === '' ? options : { ...options, measurementId };
}

/**
 * Starts Firebase core once; without options nothing is loaded and nothing goes over the network.
 * The SDK is fetched here, not bundled with the first screen.
 */
export async function initializeFirebase(
  options: FirebaseOptions | null = firebaseOptionsFromBuildSettings(),
): Promise<FirebaseApp | null> {
  if (options === null) return null;
  const { getApps, initializeApp } = await import('firebase/app');
  return getApps()[0] ?? initializeApp(options);
}
