import { lazy, Suspense } from 'react';
import type { YearWeek } from '../../../core/data_models/year_week.ts';
import type { NavigatorTarget } from '../../../platform/navigator/index.ts';
import { showModalBottomSheetApp } from '../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { LoadingView } from '../../components/state_views/loading_view.tsx';

// The sheets' code, the document writer's above all, loads when a sheet is first opened.
const MealPlanPdfSheet = lazy(() =>
  import('./pdf_sheets.tsx').then((m) => ({ default: m.MealPlanPdfSheet })),
);
const RecipePdfSheet = lazy(() => import('./pdf_sheets.tsx').then((m) => ({ default: m.RecipePdfSheet })));

const titleId = 'pdf-sheet-title';

/** The week's plan as a PDF mailed to the member; failures are shown on `parentContext`. */
export function showMealPlanPdfSheet(parentContext: NavigatorTarget, week: YearWeek): Promise<unknown> {
  return showModalBottomSheetApp(
    ({ close }) => (
      <Suspense fallback={<LoadingView />}>
        <MealPlanPdfSheet week={week} parentContext={parentContext} close={() => close()} titleId={titleId} />
      </Suspense>
    ),
    parentContext,
    { labelledBy: titleId },
  );
}

/** The recipe on screen as a PDF mailed to the member, at the servings chosen there. */
export function showRecipePdfSheet(parentContext: NavigatorTarget, recipeId: string): Promise<unknown> {
  return showModalBottomSheetApp(
    ({ close }) => (
      <Suspense fallback={<LoadingView />}>
        <RecipePdfSheet
          recipeId={recipeId}
          parentContext={parentContext}
          close={() => close()}
          titleId={titleId}
        />
      </Suspense>
    ),
    parentContext,
    { labelledBy: titleId },
  );
}
