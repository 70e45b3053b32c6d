import { useEffect, useRef, useState } from 'react';
import type { PdfMailRequest, PdfMailOutcome } from '../../../api/models/pdf_mail/pdf_mail.ts';
import type { YearWeek } from '../../../core/data_models/year_week.ts';
import { S } from '../../../generated/l10n.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import { NavigatorKey, useNavigator, type NavigatorTarget } from '../../../platform/navigator/index.ts';
import { HttpPictureFetcher, type PictureFetcher } from '../../../platform/picture_fetch/index.ts';
import { MessageService } from '../../components/message_service/message_service.tsx';
import { useViewModel } from '../../redux/containers/store_connector.ts';
import { LoadingState } from '../../../core/data_models/loading_state.ts';
import { generateAndSendMealPlanPdf, generateAndSendRecipePdf, type PdfDelivery } from './generate_pdf.ts';
import { pdfFailureKind } from './pdf_failure_kind.ts';
import { PdfSendSheet } from './pdf_send_sheet.tsx';
import {
  MealPlanPdfSheetViewModel,
  RecipePdfSheetViewModel,
  recipeIdsOfPlan,
} from './pdf_sheet_view_models.ts';

/** A completed send's sheet closes itself after this long. */
export const PDF_SHEET_CLOSE_MS = 5000;
/** How long a send waits for the week's recipes before it gives up. */
export const PDF_RECIPES_WAIT_MS = 30_000;

const defaultPictures = (): PictureFetcher => new HttpPictureFetcher(window.location.href);

export interface PdfSheetProps {
  readonly parentContext: NavigatorTarget;
  readonly close: () => void;
  readonly titleId: string;
  /** Tests give their own pictures. */
  readonly pictures?: () => PictureFetcher;
}

/**
 * The life of one send, shared by both sheets: one at a time (a press while one runs sends nothing),
 * nothing touched once the sheet is gone, and the sheet closed a while after the mail went.
 */
function useSendFlow(close: () => void) {
  const [isPdfSent, setPdfSent] = useState(false);
  const [isLoading, setLoading] = useState(false);
  const shown = useRef(true);
  const sending = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      clearTimeout(closeTimer.current);
    };
  }, []);

  /** Runs `send` after `start`; `after` hears how it ended while the sheet is shown, `gone` after. */
  const run = (
    start: () => void,
    send: () => Promise<unknown>,
    after: {
      readonly sent: () => void;
      readonly failed: (failure: unknown) => void;
      readonly gone?: (failure: unknown) => void;
    },
  ) => {
    if (sending.current) return;
    sending.current = true;
    start();
    send().then(
      () => {
        sending.current = false;
        if (!shown.current) return;
        setLoading(false);
        setPdfSent(true);
        after.sent();
        closeTimer.current = setTimeout(close, PDF_SHEET_CLOSE_MS);
      },
      (failure: unknown) => {
        sending.current = false;
        if (!shown.current) {
          after.gone?.(failure);
          return;
        }
        setLoading(false);
        after.failed(failure);
      },
    );
  };
  return { isPdfSent, isLoading, setLoading, run };
}

/** Whether an alert can still be shown on the screen that opened the sheet. */
const isShown = (target: NavigatorTarget): boolean =>
  target instanceof NavigatorKey ? target.current !== null && !target.current.disposed : !target.disposed;

const mailSender = (
  send: (request: PdfMailRequest) => Promise<PdfMailOutcome>,
  pictures: () => PictureFetcher,
): PdfDelivery => ({
  send,
  pictures: pictures(),
});

/** The week's plan mailed to the member as a PDF. */
export function MealPlanPdfSheet({
  week,
  parentContext,
  close,
  titleId,
  pictures = defaultPictures,
}: PdfSheetProps & { readonly week: YearWeek }) {
  const s = useS();
  const vm = useViewModel(MealPlanPdfSheetViewModel, week);
  const flow = useSendFlow(close);
  const plan = vm.mealPlan;

  const onSend = () => {
    if (plan === null) return;
    flow.run(
      () => {
        flow.setLoading(true);
        const ids = recipeIdsOfPlan(plan);
        for (const id of ids) vm.fetchRecipeDetails(id);
        vm.onPrint();
      },
      async () => {
        // The document is built from the recipes' details, so it waits for every one of them.
        await vm.waitForRecipes([...new Set(recipeIdsOfPlan(plan))], PDF_RECIPES_WAIT_MS);
        const texts = S.current;
        return generateAndSendMealPlanPdf(
          plan,
          week,
          vm.dateForDay,
          vm.recipeById,
          vm.pdfContext(texts),
          {
            html: texts.pdf_print_email_html,
            subject: texts.pdf_print_email_subject,
            fileName: `${texts.pdf_print_file_name}.pdf`,
          },
          mailSender(vm.sendMail, pictures),
        );
      },
      {
        sent: vm.onPrintSuccess,
        failed: (failure) => {
          vm.onPrintFailed(pdfFailureKind(failure));
          if (isShown(parentContext))
            MessageService.alert(parentContext, S.current.messageViewBody_somethingWentWrong);
        },
      },
    );
  };

  return (
    <PdfSendSheet
      titleId={titleId}
      title={s.pdf_preparation_title}
      explanation={s.pdf_preparation_text}
      email={vm.member?.email ?? null}
      isPdfSent={flow.isPdfSent}
      loading={flow.isLoading}
      active={!flow.isLoading && plan !== null}
      pictureGap={41}
      onSend={onSend}
      onClose={close}
    />
  );
}

/** The recipe on screen mailed to the member as a PDF, at the servings chosen there. */
export function RecipePdfSheet({
  recipeId,
  parentContext,
  close,
  titleId,
  pictures = defaultPictures,
}: PdfSheetProps & { readonly recipeId: string }) {
  const s = useS();
  const navigator = useNavigator();
  const vm = useViewModel(RecipePdfSheetViewModel, recipeId);
  const flow = useSendFlow(close);
  const recipe = vm.recipe;
  const loaded = vm.loadingState === LoadingState.loaded && recipe !== null;

  const onSend = () => {
    if (recipe === null) return;
    const servings = vm.servings;
    flow.run(
      () => {
        vm.onPrint();
        flow.setLoading(true);
      },
      () => {
        const texts = S.current;
        return generateAndSendRecipePdf(
          recipe,
          servings,
          vm.pdfContext(texts),
          {
            html: texts.pdf_print_email_recipe_html,
            subject: texts.pdf_print_email_recipe_subject,
            fileName: `${texts.pdf_print_file_recipe_name}.pdf`,
          },
          mailSender(vm.sendMail, pictures),
        );
      },
      {
        sent: vm.onPrintSuccess,
        failed: (failure) => {
          vm.onPrintFailed(pdfFailureKind(failure));
          if (!navigator.disposed)
            MessageService.alert(navigator, S.current.messageViewBody_somethingWentWrong);
        },
        gone: () => {
          if (isShown(parentContext))
            MessageService.alert(parentContext, S.current.messageViewBody_somethingWentWrong);
        },
      },
    );
  };

  return (
    <PdfSendSheet
      titleId={titleId}
      title={s.pdf_preparation_recipe_title}
      explanation={s.pdf_preparation_recipe_text}
      email={vm.member?.email ?? null}
      isPdfSent={flow.isPdfSent}
      loading={flow.isLoading || vm.loadingState === LoadingState.loading}
      active={!flow.isLoading && loaded}
      pictureGap={23}
      onSend={onSend}
      onClose={close}
    />
  );
}
