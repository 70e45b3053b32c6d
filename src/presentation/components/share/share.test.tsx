/*
 * Checks what a person sees and what the caller gets back after pressing a button wired to
 * `useShare`, when the share is taken, copied, cancelled or fails. A `FakeShareService` is built
 * with the answer it should give and records the content it received. The first group supplies
 * that fake through `ShareServiceProvider` around a bare `Navigator`; the last test relies on the
 * one from `renderScreen`.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { FakeShareService } from '../../../core/services/share/fake_share_service.ts';
import type { ShareOutcome } from '../../../core/services/share/share_service.ts';
import { S } from '../../../generated/l10n.ts';
import { Navigator } from '../../../platform/navigator/index.ts';
import { renderScreen } from '../../../../test/render_screen.tsx';
import { ShareServiceProvider, useShare } from './share.tsx';

// `S.current` is read both by the feedback messages and by the assertions, and `shareWith` renders
// without `renderScreen`, so the strings are loaded first.
beforeAll(() => S.load('en'));

/**
 * A failed share reaches `onOutcome` as null, not as a rejection, which is why the promise has no
 * catch.
 */
function ShareButton({ onOutcome }: { readonly onOutcome: (outcome: ShareOutcome | null) => void }) {
  const share = useShare();
  return (
    <button
      type="button"
      onClick={() => void share({ text: 'Milk\nEggs', title: 'Shopping list' }).then(onOutcome)}
    >
      Share
    </button>
  );
}

async function shareWith(service: FakeShareService) {
  const outcomes: (ShareOutcome | null)[] = [];
  render(
    <ShareServiceProvider service={service}>
      <Navigator
        transitionMs={0}
        routes={{ '/': () => <ShareButton onOutcome={(o) => outcomes.push(o)} /> }}
      />
    </ShareServiceProvider>,
  );
  await userEvent.click(screen.getByRole('button', { name: 'Share' }));
  // Lets the pending share promise settle, so `outcomes` is filled before it is returned.
  await act(async () => {});
  return outcomes;
}

describe('useShare', () => {
  it('hands the content to the share service and says nothing more when the sheet took it', async () => {
    const service = new FakeShareService('shared');
    expect(await shareWith(service)).toEqual(['shared']);
    expect(service.shared).toEqual([{ text: 'Milk\nEggs', title: 'Shopping list' }]);
    expect(screen.queryByText(S.current.share_copied_to_clipboard)).toBeNull();
  });

  it('confirms a copy to the clipboard with a toast', async () => {
    expect(await shareWith(new FakeShareService('copied'))).toEqual(['copied']);
    expect(await screen.findByText(S.current.share_copied_to_clipboard)).toBeInTheDocument();
  });

  it('shows a failure as an alert and settles with null', async () => {
    // An `Error` as the answer makes the share fail; null is what `shareWithFeedback` returns from
    // its catch.
    expect(await shareWith(new FakeShareService(new Error('no clipboard')))).toEqual([null]);
    expect(await screen.findByRole('alert')).toHaveTextContent(S.current.share_failed);
  });

  it('stays silent when the person closed the sheet', async () => {
    // Closing the sheet is an ordinary outcome, not an error, so it comes back unchanged and
    // neither message appears.
    expect(await shareWith(new FakeShareService('cancelled'))).toEqual(['cancelled']);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText(S.current.share_copied_to_clipboard)).toBeNull();
  });
});

describe('a screen rendered for a test', () => {
  it('shares through the fake that renderScreen gives it, never the browser', async () => {
    const outcomes: (ShareOutcome | null)[] = [];
    const { shares, user } = await renderScreen(<ShareButton onOutcome={(o) => outcomes.push(o)} />, {
      shareAnswer: 'copied',
    });
    await user.click(screen.getByRole('button', { name: 'Share' }));
    // No `act` flush follows the click here, so the outcome is waited for.
    await waitFor(() => expect(outcomes).toEqual(['copied']));
    expect(shares.shared).toEqual([{ text: 'Milk\nEggs', title: 'Shopping list' }]);
    expect(await screen.findByText(S.current.share_copied_to_clipboard)).toBeInTheDocument();
  });
});
