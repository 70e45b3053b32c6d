import { lazy, Suspense } from 'react';
import type { NavigatorTarget } from '../../../platform/navigator/index.ts';
import { showModalBottomSheetApp } from '../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { LoadingView } from '../../components/state_views/loading_view.tsx';

// The sheet's code loads when it is first opened, never with the screen that offers it.
const HelpCenterWidget = lazy(() =>
  import('./help_center_widget.tsx').then((m) => ({ default: m.HelpCenterWidget })),
);

/** The sheet is named by its title; only one is ever shown. */
const titleId = 'help-center-title';

/** Opens the help centre over the whole screen; settles when it closes. */
export function showHelpCenterSheet(target: NavigatorTarget): Promise<unknown> {
  return showModalBottomSheetApp(
    (controls) => (
      <Suspense fallback={<LoadingView />}>
        <HelpCenterWidget titleId={titleId} close={() => controls.close()} />
      </Suspense>
    ),
    target,
    { labelledBy: titleId },
  );
}
