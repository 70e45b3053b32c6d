/*
 * Runs share link requests for recipe 104 against the demo backend and checks the callbacks, the
 * recorded link, the tracking and the crash reports. The shared `share` helper covers the path up
 * to the first callback; the tests differ in whether the recipe was loaded and whether the link
 * service answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { setDemoOverride } from '../../../../../demo/overrides.ts';
import { createTestStore } from '../../../../../test/test_store.ts';
import type { UserError } from '../../../../user_error.ts';
import { FetchRecipeDetails } from '../recipe_details/recipe_details_actions.ts';
import { CreateRecipeShareLink } from './share_link_actions.ts';
import { ShareLinkState } from './share_link_state.ts';

/**
 * With `load` false the recipe details are never fetched, so the middleware finds no recipe to
 * build a link from.
 */
async function share(load: boolean) {
  const t = await createTestStore();
  if (load) {
    t.store.dispatch(FetchRecipeDetails({ recipeId: '104' }));
    await t.untilDispatched('FetchRecipeDetailsSuccess');
  }
  const links: string[] = [];
  const errors: UserError[] = [];
  t.store.dispatch(
    CreateRecipeShareLink({
      recipeId: '104',
      onSuccess: (l) => links.push(l),
      onError: (e) => errors.push(e),
    }),
  );
  // A function rather than a value, so each call reads the state as it is then.
  const link = () => ShareLinkState.linkOf(t.store.getState().shareLink, '104');
  expect(link()).toBeNull();
  // Waits for exactly one callback, whichever of the two it is.
  await vi.waitFor(() => expect(links.length + errors.length).toBe(1));
  return { t, links, errors, link };
}

describe('creating a recipe share link', () => {
  it('asks the short-link service of the demo for the long link and records the short one', async () => {
    const { t, links, link } = await share(true);
    expect(links).toEqual(['https://korvida.demo.link/r1']);
    expect(link()).toBe('https://korvida.demo.link/r1');
    // No other action comes between the request and its success.
    expect(t.dispatched.slice(-2)).toEqual(['CreateRecipeShareLink', 'CreateRecipeShareLinkSuccess']);
    expect(t.trackers[0]?.calls.at(-1)).toMatch(
      /^track create_share_link \{"recipe_id":"104","recipe_title":"Linsesuppe/,
    );
  });

  it('fails with the generic error and a report for a recipe that is not loaded, leaving no link', async () => {
    const { t, errors, link } = await share(false);
    expect(errors.map((e) => [e.errorType, e.originErrorMessage])).toEqual([['genericError', '']]);
    expect(link()).toBeNull();
    expect(t.crashReporter.reports).toHaveLength(1);
    expect(t.dispatched).not.toContain('CreateRecipeShareLinkSuccess');
  });

  it('fails the same way when the short-link service refuses', async () => {
    // Only the short-link call is refused; the recipe still loads, so the failure comes from the
    // service.
    setDemoOverride('POST demo/short-links', { status: 500 });
    const { errors, link } = await share(true);
    expect(errors).toHaveLength(1);
    expect(link()).toBeNull();
  });
});
