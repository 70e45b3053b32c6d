import { useCallback } from 'react';
import { useRoute } from '../../../platform/navigator/index.ts';

/**
 * Whether the screen is still in its navigator, asked when a reply arrives: a reply to a screen the
 * user has left shows nothing.
 */
export function useScreenShown(): () => boolean {
  const { route, navigator } = useRoute();
  return useCallback(() => !navigator.disposed && route.isActive, [route, navigator]);
}
