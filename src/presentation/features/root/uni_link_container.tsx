import type { ReactNode } from 'react';

/**
 * The home shell's link component. App links and dynamic links reach the store from here once the
 * links feature has its actions; until then it only shows its content.
 */
export function UniLinkContainer({ children }: { readonly children?: ReactNode }) {
  return children;
}
