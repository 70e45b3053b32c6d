import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { UserService } from '../../services/user_service.ts';
import { UserSession } from '../../services/user_session.ts';

const UserServiceContext = createContext<UserService | null>(null);

/** Gives the screens below a user service of their own in place of the app's (a test's). */
export function UserServiceScope({
  service,
  children,
}: {
  readonly service: UserService;
  readonly children: ReactNode;
}) {
  return <UserServiceContext.Provider value={service}>{children}</UserServiceContext.Provider>;
}

/** Whether a member is signed in; the screen follows a sign-in or a sign-out as it happens. */
export function useSignedIn(): boolean {
  const service = useContext(UserServiceContext) ?? UserService.instance;
  const subscribe = useCallback((listener: () => void) => service.subscribe(listener), [service]);
  return useSyncExternalStore(subscribe, () => UserSession.exists(service.session));
}

/** The signed-in session's API region; none without a session. */
export function useApiRegion(): UserSession['apiRegion'] {
  const service = useContext(UserServiceContext) ?? UserService.instance;
  const subscribe = useCallback((listener: () => void) => service.subscribe(listener), [service]);
  return useSyncExternalStore(subscribe, () => service.session.apiRegion);
}
