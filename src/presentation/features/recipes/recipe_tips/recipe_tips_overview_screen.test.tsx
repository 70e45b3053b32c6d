/*
 * Checks how a tip's age is worded and drives the tips screen of one recipe against the demo
 * backend. The screen tests share an opener that waits for a known tip, and they find a tip's
 * buttons through its comment. Recording and overriding requests begin only after that opening, so
 * what they catch comes from the taps and not from the first load.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoEmail } from '../../../../../demo/contract.ts';
import { setDemoOverride } from '../../../../../demo/overrides.ts';
import { captureRequests } from '../../../../../test/backend_under_test.ts';
import { renderScreen } from '../../../../../test/render_screen.tsx';
import { S } from '../../../../generated/l10n.ts';
import { FetchMemberAction } from '../../../redux/state/member/member_actions.ts';
import { FetchRecipeDetails } from '../../../redux/state/recipe_details/recipe_details_actions.ts';
import { RecipeTipsOverviewScreen } from './recipe_tips_overview_screen.tsx';
import { tipAge } from './recipe_tips_overview_view_model.ts';

/**
 * The comments and the tip ids 2 and 7 used below belong to this recipe, and the override paths
 * spell out its id, so changing it here alone breaks the tests.
 */
const recipeId = '104';

/**
 * Signed in unless told otherwise; a guest gets neither a session nor the member fetch, while the
 * recipe is fetched for both. The awaited comment is one of the popular tips, so the lists are
 * drawn when this resolves.
 */
async function open({ signedIn = true } = {}) {
  const rendered = await renderScreen(<RecipeTipsOverviewScreen />, {
    locale: 'en',
    ...(signedIn ? { signedInAs: demoEmail } : {}),
    route: { routeName: '/recipe_tips', arguments: { recipeId } },
    dispatchFirst: [FetchRecipeDetails({ recipeId }), ...(signedIn ? [FetchMemberAction()] : [])],
  });
  await screen.findByText('Tilsæt lidt lime til sidst.');
  return rendered;
}

/**
 * The comment acts as the tip's key and must be unique on the page: `getByText` throws on none and
 * on several. From there it climbs to the article that also holds the buttons.
 */
const tipOf = (comment: string) => screen.getByText(comment).closest('article')!;

describe('tipAge', () => {
  // Fixed, so the expected ages don't depend on when the test runs.
  const now = new Date('2025-03-10T12:00:00');
  it.each([
    [0.5, '0 minutes ago'],
    [1, '1 minute ago'],
    [59, '59 minutes ago'],
    [60, '1 hour ago'],
    [23 * 60, '23 hours ago'],
    [24 * 60, '1 day ago'],
    [48 * 60, '2 days ago'],
  ])('%s minutes before now reads "%s"', async (minutes, expected) => {
    // The messages must be loaded before `S.current` is read on the next line.
    await S.load('en');
    // The cases sit on both sides of each change of unit: 59 minutes stays in minutes and 60
    // becomes 1 hour, 23 hours stays in hours and 24 becomes 1 day. Half a minute is 30,000 ms,
    // short of a whole minute, and reads 0.
    expect(tipAge(new Date(now.getTime() - minutes * 60_000), now, S.current)).toBe(expected);
  });
});

describe('RecipeTipsOverviewScreen', () => {
  it('lists the popular tips, then the others; popularity 0 reads "Useful"; a section folds', async () => {
    const { user } = await open();
    const popular = screen.getByRole('region', { name: 'Popular tips' });
    // A tip's name is an `h3` and its comment the first `p`, so this compares the comments, and in
    // their exact order.
    expect(
      within(popular)
        .getAllByRole('article')
        .map((a) => a.querySelector('p')?.textContent),
    ).toEqual(['Tilsæt lidt lime til sidst.', 'Røde linser koger hurtigere.', 'Kan sagtens fryses.']);
    // A count other than 0 is part of the button's name, here 4; the tip below has 0 and keeps the
    // bare word.
    expect(
      within(tipOf('Tilsæt lidt lime til sidst.')).getByRole('button', { name: 'Useful: 4' }),
    ).toBeInTheDocument();
    expect(
      within(tipOf('Godt med naanbrød til.')).getByRole('button', { name: 'Useful' }),
    ).toBeInTheDocument();
    // Asking for `expanded: true` also checks that the section starts open. Folding only hides the
    // list, so the tip is still in the document and is tested for visibility, not absence.
    await user.click(within(popular).getByRole('button', { name: 'Popular tips', expanded: true }));
    expect(screen.queryByText('Tilsæt lidt lime til sidst.')).not.toBeVisible();
  });

  it('the own tip offers deletion only, which goes to the backend; another tip, reporting only', async () => {
    const { user } = await open();
    const requests = captureRequests();
    await user.click(within(tipOf('Dobbelt portion ingefær!')).getByRole('button', { name: 'More' }));
    let menu = await screen.findByRole('dialog');
    expect(within(menu).queryByRole('button', { name: 'Report tip' })).toBeNull();
    await user.click(within(menu).getByRole('button', { name: 'Delete tip' }));
    await waitFor(() => expect(screen.queryByText('Dobbelt portion ingefær!')).toBeNull());
    // The tip leaving the page doesn't show that anything was sent, so the recorded request is
    // checked as well, down to the tip's id.
    expect(requests.some((r) => r.method === 'DELETE' && r.url.pathname.endsWith('/tips/7'))).toBe(true);

    await user.click(within(tipOf('Godt med naanbrød til.')).getByRole('button', { name: 'More' }));
    menu = await screen.findByRole('dialog');
    expect(within(menu).queryByRole('button', { name: 'Delete tip' })).toBeNull();
    expect(within(menu).getByRole('button', { name: 'Report tip' })).toBeInTheDocument();
  });

  it.each([
    { outcome: 'accepted', status: null, thanks: true },
    { outcome: 'refused', status: 500, thanks: false },
  ])(
    'a report the backend $outcome: "Not useful" sends its key; thanks only on success',
    async ({ status, thanks }) => {
      const { user } = await open();
      const requests = captureRequests();
      // Only the refused case has a status. The path names tip 2, the one whose comment is looked
      // up on the next line.
      if (status !== null) setDemoOverride('POST v1/recipes/104/tips/2/reports', { status, times: 1 });
      await user.click(within(tipOf('Godt med naanbrød til.')).getByRole('button', { name: 'More' }));
      await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Report tip' }));
      const reasons = await screen.findByRole('dialog', { name: 'Why are you reporting this tip?' });
      await user.click(within(reasons).getByRole('button', { name: 'Not useful' }));
      await waitFor(() =>
        expect(requests.some((r) => r.url.pathname.endsWith('/tips/2/reports'))).toBe(true),
      );
      // The chip's label and the key sent are separate: "Not useful" goes out as "unauthorized
      // sales". Full equality also rules out further fields in the body.
      expect(JSON.parse(requests.find((r) => r.url.pathname.endsWith('/tips/2/reports'))!.body)).toEqual({
        reason: 'unauthorized sales',
      });
      if (thanks) {
        expect(
          await screen.findByRole('dialog', { name: 'Thanks for letting us know.' }),
        ).toBeInTheDocument();
      } else {
        // The alert is awaited first, so the missing thanks are checked after the refusal has
        // arrived and not merely before any answer.
        expect(await screen.findByRole('alert')).toBeInTheDocument();
        expect(screen.queryByRole('dialog', { name: 'Thanks for letting us know.' })).toBeNull();
      }
    },
  );

  it('a guest is offered a profile for "Useful", and nothing is sent', async () => {
    const { user } = await open({ signedIn: false });
    const requests = captureRequests();
    await user.click(within(tipOf('Godt med naanbrød til.')).getByRole('button', { name: 'Useful' }));
    const offer = await screen.findByRole('dialog');
    expect(within(offer).getByRole('button', { name: S.current.buttontext_create })).toBeInTheDocument();
    // Checked after the offer is up, when the tap has been handled and a vote sent in its place
    // would have been recorded.
    expect(requests.filter((r) => r.url.pathname.includes('/vote'))).toEqual([]);
  });

  it('a failed vote says so', async () => {
    const { user } = await open();
    // Set for the vote on tip 2 alone, so the tap below has to be on that tip to meet the error.
    setDemoOverride('POST v1/recipes/104/tips/2/vote', { status: 500, times: 1 });
    await user.click(within(tipOf('Godt med naanbrød til.')).getByRole('button', { name: 'Useful' }));
    expect(await screen.findByRole('alert')).toBeInTheDocument();
  });
});
