/*
 * Checks the home feed at two levels: composeFrontPage as a plain function from received sections
 * and app state to displayed sections, then the whole fetch through a test store. The composition
 * cases build their input with section and stateWith and compare results mostly by title or style.
 * The fetch cases dispatch FetchFrontPageItems and wait for a named action before they read the
 * final state, because the answer comes after the dispatch has returned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDemoOverride } from '../../../../../demo/overrides.ts';
import { category, recipe } from '../../../../../test/recipe_fixtures.ts';
import { createTestStore } from '../../../../../test/test_store.ts';
import { FrontPageItem, type FrontPageSectionStyle } from '../../../../api/models/front_page_item.ts';
import { demoMemberJson } from '../../../../../demo/data/member.ts';
import { Member } from '../../../../api/models/member/member.ts';
import type { JsonObject } from '../../../../core/utils/json_readers.ts';
import { AppState } from '../../app_state.ts';
import { FetchFrontPageItems } from './front_page_actions.ts';
import { composeFrontPage } from './front_page_composition.ts';

const demoEmail = 'demo@korvida.dk';
const demoMember = () => Member.fromJson(demoMemberJson(demoEmail) as JsonObject);
/**
 * Takes the place of the random shuffle so that the new order is predictable; it copies first
 * because reverse works in place.
 */
const reversed = <T>(list: readonly T[]) => [...list].reverse();
const section = (style: FrontPageSectionStyle, fields: Partial<FrontPageItem> = {}) =>
  FrontPageItem.create({ style, ...fields });
/**
 * Labels a section by its title and falls back to its style, so several sections of one style can
 * be told apart in an expected list.
 */
const styles = (list: readonly FrontPageItem[]) => list.map((i) => i.title ?? i.style);

/**
 * Without options this is a guest with no categories and no recommendations; each flag fills one
 * of the inputs that add or move a section.
 */
function stateWith(options: { member?: boolean; categories?: boolean; recommended?: boolean } = {}) {
  const s = AppState.initial();
  return {
    ...s,
    memberState: { ...s.memberState, member: options.member ? demoMember() : null },
    recipeCategory: {
      ...s.recipeCategory,
      categoriesWithImage: options.categories ? [category(1)] : [],
    },
    appStatsState: { ...s.appStatsState, recommendedRecipes: options.recommended ? [recipe()] : [] },
  };
}

describe('composeFrontPage', () => {
  it('makes the app bar, shortcuts, favourites and info of a feed without any collected section', () => {
    // The received vertical section gets no place, while shortcuts and favorite appear without
    // having been received.
    const composed = composeFrontPage([section('appBar'), section('vertical'), section('info')], stateWith());
    expect(composed.map((i) => i.style)).toEqual(['appBar', 'shortcuts', 'favorite', 'info']);
    expect(composed[1]).toMatchObject({ title: null, recipes: null, userMealPlanInfo: null });
  });

  it('places every kind in its order, keeping the last of each single kind', () => {
    const r = [recipe()];
    // The kinds arrive out of display order, and some come twice, to show that position follows
    // the kind. The horizontal sections have empty recipe lists and are still expected, unlike the
    // cheapest and newest ones, which need recipes.
    const received = [
      section('newsFeatured', { title: 'news 1' }),
      section('newsFeatured', { title: 'news 2' }),
      section('featured', { title: 'today', recipes: r }),
      section('cheapestRecipes', { title: 'cheap', recipes: r }),
      ...[1, 2, 3, 4, 5].map((n) => section('horizontal', { title: `h${n}`, recipes: [] })),
      section('articles', { title: 'a1' }),
      section('articles', { title: 'a2' }),
      section('shopping', { title: 's1' }),
      section('shopping', { title: 's2' }),
      section('newestRecipes', { title: 'newest', recipes: r }),
      section('promo', { title: 'promo' }),
      section('userMealPlanInfo', {
        userMealPlanInfo: { currentWeekUserMealPlanExists: true, nextWeekUserMealPlanExists: false },
      }),
    ];
    // A guest gets the categories early, between h2 and a1. The repeated kinds are spread out: h1
    // and h2, then h3, then h4 and h5, with the articles and shopping sections in between.
    const guest = composeFrontPage(received, stateWith({ categories: true, recommended: true }));
    expect(styles(guest)).toEqual([
      'appBar',
      'featuredList',
      'today',
      'promo',
      'cheap',
      'h1',
      'h2',
      'categories',
      'a1',
      'h3',
      'a2',
      'favorite',
      's1',
      'recommendedRecipes',
      'newest',
      'h4',
      'h5',
      's2',
      'info',
    ]);
    // Both news sections share one featuredList entry, and only the last received one is kept in
    // it.
    expect(guest[1]?.items?.map((i) => i.title)).toEqual(['news 2']);
    // The meal plan section has no entry of its own; its info travels on the entry titled 'today',
    // which comes from the featured section.
    expect(guest[2]?.userMealPlanInfo).toEqual({
      currentWeekUserMealPlanExists: true,
      nextWeekUserMealPlanExists: false,
    });
    // For a member the categories move behind the newest recipes. With no recommendations in this
    // state, twelve entries come before 'newest', hence the slice at 12.
    const member = composeFrontPage(received, stateWith({ member: true, categories: true }));
    expect(styles(member).slice(12)).toEqual(['newest', 'categories', 'h4', 'h5', 's2', 'info']);
  });

  it('leaves out cheapest and newest sections without recipes', () => {
    // Covers both forms of having no recipes: an empty list and a field left unset.
    const composed = composeFrontPage(
      [section('cheapestRecipes', { recipes: [] }), section('newestRecipes')],
      stateWith(),
    );
    expect(composed.map((i) => i.style)).toEqual(['appBar', 'shortcuts', 'favorite', 'info']);
  });

  it('gives the recipes of a horizontal section a new order without changing the section it got', () => {
    const recipes = [recipe({ id: 'a' }), recipe({ id: 'b' })];
    const received = section('horizontal', { recipes });
    // The first two places go to the app bar and the shortcuts, so the horizontal section is the
    // third entry.
    const [, , placed] = composeFrontPage([received], stateWith(), reversed);
    expect(placed?.recipes?.map((r) => r.id)).toEqual(['b', 'a']);
    // The received section sits in the action payload, so the shuffle has to work on a copy.
    expect(received.recipes?.map((r) => r.id)).toEqual(['a', 'b']);
  });
});

describe('the feed fetch', () => {
  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ['a guest', undefined, false],
    ['a member', demoEmail, true],
  ])('loads and composes the demo feed for %s', async (_who, signedInAs, hasPlanInfo) => {
    const t = await createTestStore(signedInAs === undefined ? {} : { signedInAs });
    t.store.dispatch(FetchFrontPageItems());
    // The reducer runs before the middleware starts its request, so the reloading state is visible
    // as soon as dispatch returns.
    expect(t.store.getState().frontPage.loadingState).toBe('reloading');
    await t.untilDispatched('CombineFrontPageSuccess');
    const { frontPage } = t.store.getState();
    expect(frontPage.loadingState).toBe('loaded');
    expect(frontPage.items[0]?.style).toBe('appBar');
    expect(frontPage.items.some((i) => i.style === 'shopping')).toBe(true);
    expect(frontPage.items.find((i) => i.style === 'shortcuts')?.userMealPlanInfo !== null).toBe(hasPlanInfo);
    // This action follows the composed feed in the same synchronous run, so it has been dispatched
    // by the time the await above resumes.
    expect(t.dispatched).toContain('SetFrontPageNeedsReloadAction');
  });

  it('fails a feed that does not read, keeps its error and reports it once', async () => {
    const t = await createTestStore();
    // The status is 200, so the failure has to come from reading the body and not from the
    // transport.
    setDemoOverride('GET v4/public/frontpage/', {
      status: 200,
      body: JSON.stringify([{ type: 'horizontal-shopping-list', items: [{ price: 12 }] }]),
      contentType: 'application/json',
    });
    t.store.dispatch(FetchFrontPageItems());
    await t.untilDispatched('FetchFrontPageFailed');
    await vi.waitFor(() => expect(t.crashReporter.reports).toHaveLength(1));
    const { frontPage } = t.store.getState();
    expect(frontPage.loadingState).toBe('failed');
    expect(frontPage.error).toBeTruthy();
    expect(t.dispatched).not.toContain('FetchFrontPageSuccess');
  });

  it('keeps the newer feed when an older, slower answer arrives after it', async () => {
    const t = await createTestStore();
    // Collects the resolve function of each request, so the test decides which one is answered
    // first.
    const answers: ((items: FrontPageItem[]) => void)[] = [];
    vi.spyOn(t.apiClient, 'publicFrontPage').mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    t.store.dispatch(FetchFrontPageItems());
    t.store.dispatch(FetchFrontPageItems());
    // Both requests must have reached the client before either is answered; otherwise answers[1]
    // could be undefined and the optional call would do nothing.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]?.([section('featured', { title: 'new', recipes: [recipe()] })]);
    await t.untilDispatched('CombineFrontPageSuccess');
    // This answer belongs to fetch 1 while the latest is fetch 2, so the middleware drops it
    // without dispatching anything.
    answers[0]?.([section('featured', { title: 'old', recipes: [recipe()] })]);
    // A timer callback runs after the pending promise steps, which gives the late answer its
    // chance to do damage before the state is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const shortcuts = t.store.getState().frontPage.items.find((i) => i.style === 'shortcuts');
    expect(shortcuts?.title).toBe('new');
    expect(t.dispatched.filter((type) => type === 'CombineFrontPageSuccess')).toHaveLength(1);
  });
});
