/*
 * Drives the recipe sheet from button press to mailed PDF, against the demo backend and a rendered
 * screen. Each test opens the sheet as a signed-in member, presses send, and then reads the result
 * from several sides: the text on screen, the recorded actions and alerts, and the mails the demo
 * backend holds. Generating the PDF takes real time, hence the long timeouts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoEmail } from '../../../../demo/contract.ts';
import { setDemoOverride } from '../../../../demo/overrides.ts';
import { pdfMailState } from '../../../../demo/state/pdf_mail.ts';
import { S } from '../../../generated/l10n.ts';
import { FakePictureFetcher } from '../../../platform/picture_fetch/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import {
  PrintRecipeAction,
  PrintRecipeActionFailed,
  PrintRecipeActionSuccess,
} from '../../redux/state/pdf/pdf_actions.ts';
import { FetchMemberAction } from '../../redux/state/member/member_actions.ts';
import { FetchRecipeDetails } from '../../redux/state/recipe_details/recipe_details_actions.ts';
import { MessageService } from '../../components/message_service/message_service.tsx';
import { REPEAT_TAP_MS } from '../../components/buttons/rounded_button.tsx';
import { renderScreen } from '../../../../test/render_screen.tsx';
import { PDF_SHEET_CLOSE_MS, RecipePdfSheet } from './pdf_sheets.tsx';

/**
 * Starts with no pictures at all; a picture that cannot be fetched becomes the placeholder, so the
 * document is still built.
 */
const noPictures = () => new FakePictureFetcher(new Map());

/**
 * useNavigator is a hook and has to run inside the rendered tree, so this wrapper reads the
 * navigator there and hands it on as the parent context.
 */
function Sheet({ close }: { readonly close: () => void }) {
  const navigator = useNavigator();
  return (
    <RecipePdfSheet
      recipeId="101"
      parentContext={navigator}
      close={close}
      titleId="t"
      pictures={noPictures}
    />
  );
}

/**
 * The button appears once the member's address is known and is enabled once the recipe is loaded,
 * so the two waits cover both fetches dispatched first.
 */
async function openSheet() {
  const close = vi.fn();
  const rendered = await renderScreen(<Sheet close={close} />, {
    signedInAs: demoEmail,
    locale: 'en',
    dispatchFirst: [FetchMemberAction(), FetchRecipeDetails({ recipeId: '101' })],
  });
  const send = await screen.findByRole('button', { name: S.current.pdf_preparation_send_pdf_text });
  await waitFor(() => expect(send).toBeEnabled());
  return { ...rendered, close, send };
}

const typesOf = (actions: readonly { type: string }[]) => actions.map((a) => a.type);

// Vitest hoists this call above the imports, so the sheet already gets the stub. The checkmark's
// player does nothing here.
vi.mock('lottie-react', () => ({
  useLottieLight: () => ({ setDisplayRef: () => {}, pause: () => {}, seek: () => {} }),
}));

let alerts: string[];
// The spy draws no alert; it records the message and returns a handle that counts as dismissed at
// once.
beforeEach(() => {
  alerts = [];
  vi.spyOn(MessageService, 'alert').mockImplementation((_context, message) => {
    alerts.push(message);
    return { close() {}, dismissed: Promise.resolve() };
  });
});
afterEach(() => vi.useRealTimers());

describe('RecipePdfSheet', () => {
  it('mails the recipe to the member, shows the completion and closes 5 s later', async () => {
    const { user, send, close, actions } = await openSheet();
    expect(screen.getByText(demoEmail)).toBeInTheDocument();
    // Faked before the press, so that the closing timer is set on this clock. Just the timeout
    // functions are replaced, and the clock also advances with real time, so polling and PDF
    // generation still get on.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    await user.click(send);
    expect(
      await screen.findByText(S.current.pdf_completion_text, {}, { timeout: 20_000 }),
    ).toBeInTheDocument();
    const [mail, ...more] = pdfMailState.current.mails;
    expect(more).toEqual([]);
    // Danish in both languages, as the backend files it.
    expect(mail).toMatchObject({ to: demoEmail, attachmentName: 'Opskrift fra Korvida.pdf' });
    // Every PDF file begins with these characters, so the attachment is a real document and not an
    // error text.
    expect(mail?.firstBytes.startsWith('%PDF')).toBe(true);
    expect(typesOf(actions)).toEqual(
      expect.arrayContaining([PrintRecipeAction.type, PrintRecipeActionSuccess.type]),
    );
    // 4900 ms must leave the sheet open and 5100 ms must have closed it. The 100 ms margins allow
    // for the clock also moving by itself.
    vi.advanceTimersByTime(PDF_SHEET_CLOSE_MS - 100);
    expect(close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(close).toHaveBeenCalledTimes(1);
  }, 30_000);

  // A refusal arrives as a successful response with a status in its body, a backend fault as a
  // 500; each must reach the failure action as its own kind.
  it.each([
    ['refused for the address', { status: 200, body: JSON.stringify({ status: 'refused' }) }, 'mail_refused'],
    ['a failing backend', { status: 500, body: '{}' }, 'backend_error'],
  ])(
    '%s: an alert, a failure action with its kind, no completion; a retry sends once',
    async (_name, override, kind) => {
      // Applies to one request, so the retry further down is answered by the demo backend itself.
      setDemoOverride('POST v1/member/pdf-mail', { ...override, times: 1 });
      const { user, send, close, actions } = await openSheet();
      await user.click(send);
      await waitFor(() => expect(alerts).toEqual([S.current.messageViewBody_somethingWentWrong]), {
        timeout: 20_000,
      });
      const failed = actions.find((a) => PrintRecipeActionFailed.match(a));
      expect(failed?.payload).toEqual({ recipeId: '101', errorMessage: kind });
      expect(typesOf(actions)).not.toContain(PrintRecipeActionSuccess.type);
      expect(screen.queryByText(S.current.pdf_completion_text)).not.toBeInTheDocument();
      // The override answered in the backend's place: nothing went out.
      expect(pdfMailState.current.mails).toEqual([]);

      // A failed send clears the loading state and the guard against a second run, which makes the
      // button pressable again.
      const again = screen.getByRole('button', { name: S.current.pdf_preparation_send_pdf_text });
      await waitFor(() => expect(again).toBeEnabled());
      // Well after the first tap, as a person retries: the kit ignores a tap this soon after the last,
      // and takes a second click on the same spot for a double tap.
      await new Promise((resolve) => setTimeout(resolve, REPEAT_TAP_MS));
      fireEvent.click(again);
      expect(
        await screen.findByText(S.current.pdf_completion_text, {}, { timeout: 20_000 }),
      ).toBeInTheDocument();
      // The mail has just gone, so the closing timer is still running; the failed first attempt
      // must not have closed the sheet either.
      expect(close).not.toHaveBeenCalled();
    },
    40_000,
  );

  // The send flow marks itself busy in a ref, which takes effect at once, while the loading state
  // reaches the button with the next render.
  it('sends once for a double press', async () => {
    const { user, send } = await openSheet();
    await user.dblClick(send);
    expect(
      await screen.findByText(S.current.pdf_completion_text, {}, { timeout: 20_000 }),
    ).toBeInTheDocument();
    expect(pdfMailState.current.mails).toHaveLength(1);
  }, 30_000);
});
