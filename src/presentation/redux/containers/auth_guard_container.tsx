import { useEffect, useRef, type ReactNode } from 'react';
import { useAppDispatch } from '../store_hooks.ts';
import { LoadAppDataAction } from '../state/app_data/app_data_actions.ts';
import {
  ClearMonitorUnAuthorizedAPIAccess,
  MonitorUnAuthorizedAPIAccess,
} from '../state/auth/auth_actions.ts';

export interface AuthGuardContainerProps {
  readonly children?: ReactNode;
  /** Called after the backend refused the session. */
  readonly onUnAuthorizedApiAccess: () => void;
}

/**
 * Starts the first load of the app data when it is first shown, and watches for unauthorised replies
 * while it stays. It shows its content unchanged: the content follows the store by itself.
 */
export function AuthGuardContainer({ children, onUnAuthorizedApiAccess }: AuthGuardContainerProps) {
  const dispatch = useAppDispatch();
  const callback = useRef(onUnAuthorizedApiAccess);
  useEffect(() => {
    callback.current = onUnAuthorizedApiAccess;
  });
  useEffect(() => {
    dispatch(MonitorUnAuthorizedAPIAccess({ callback: () => callback.current() }));
    dispatch(LoadAppDataAction());
    return () => {
      dispatch(ClearMonitorUnAuthorizedAPIAccess());
    };
  }, [dispatch]);
  return children;
}
