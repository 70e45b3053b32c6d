import { createContext, useCallback, useContext, type ReactNode } from 'react';
import {
  platformShareService,
  type ShareContent,
  type ShareOutcome,
  type ShareService,
} from '../../../core/services/share/share_service.ts';
import { S } from '../../../generated/l10n.ts';
import { useNavigator, type NavigatorTarget } from '../../../platform/navigator/index.ts';
import { MessageService } from '../message_service/message_service.tsx';

const ShareServiceContext = createContext<ShareService | null>(null);

/** Gives the screens below another share service than the platform's (a fake in tests). */
export function ShareServiceProvider({
  service,
  children,
}: {
  readonly service: ShareService;
  readonly children: ReactNode;
}) {
  return <ShareServiceContext value={service}>{children}</ShareServiceContext>;
}

/**
 * Shares and tells the person what happened where the share sheet does not: a copy to the clipboard is
 * confirmed with a success toast, a failure shown as an alert. Never rejects; null after a failure.
 */
export async function shareWithFeedback(
  service: ShareService,
  context: NavigatorTarget,
  content: ShareContent,
): Promise<ShareOutcome | null> {
  try {
    const outcome = await service.share(content);
    if (outcome === 'copied') MessageService.success(context, S.current.share_copied_to_clipboard);
    return outcome;
  } catch {
    MessageService.alert(context, S.current.share_failed);
    return null;
  }
}

/** The share operation of a screen: the share sheet, or the clipboard with a toast where there is none. */
export function useShare(): (content: ShareContent) => Promise<ShareOutcome | null> {
  const service = useContext(ShareServiceContext) ?? platformShareService();
  const navigator = useNavigator();
  return useCallback((content) => shareWithFeedback(service, navigator, content), [service, navigator]);
}
