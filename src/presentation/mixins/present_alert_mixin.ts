// Dialogs for view models: they ask the store for one, and the alerts middleware shows it.
import { useEffect } from 'react';
import type { NavigatorTarget } from '../../platform/navigator/index.ts';
import type { OverlayBuilder } from '../../platform/overlays/index.ts';
import {
  DialogDismissedAction,
  DialogShownAction,
  ShowDialogAction,
} from '../redux/state/alerts/alerts_actions.ts';
import { useAppDispatch } from '../redux/store_hooks.ts';
import type { Dispatch } from './navigation_mixins.ts';

export interface PresentDialogOptions {
  /** Default true; the allergic-ingredients notice alone turns it off. */
  readonly barrierDismissible?: boolean;
  /** Runs once the dialog has closed; nothing runs when it is left out. */
  readonly whenComplete?: () => void;
}

export interface PresentAlertMixin {
  presentDialog(
    builder: OverlayBuilder<unknown>,
    context: NavigatorTarget,
    options?: PresentDialogOptions,
  ): void;
}

export function PresentAlertMixin(dispatch: Dispatch): PresentAlertMixin {
  return {
    presentDialog(builder, context, { barrierDismissible = true, whenComplete } = {}) {
      dispatch(
        ShowDialogAction({
          context,
          builder,
          barrierDismissible,
          whenComplete: () => whenComplete?.(),
        }),
      );
    },
  };
}

/**
 * For a dialog's content that announces itself: the store knows a dialog is up from its first render
 * until it goes, so coach marks do not start underneath it.
 */
export function useSelfAnnouncingDialog(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(DialogShownAction());
    return () => {
      dispatch(DialogDismissedAction());
    };
  }, [dispatch]);
}
