import { useEffect, type ReactNode } from 'react';
import { BottomNavigationBarMixin } from '../../mixins/navigation_mixins.ts';
import { useAppDispatch } from '../../redux/store_hooks.ts';

/** Hides the home shell's bottom bar while its content is on screen, and shows it again after. */
export function HideNavigationBarWrapper({ children }: { readonly children?: ReactNode }) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    const bar = BottomNavigationBarMixin(dispatch);
    bar.toggleBottomNavigationBar(false);
    return () => bar.toggleBottomNavigationBar(true);
  }, [dispatch]);
  return children;
}
