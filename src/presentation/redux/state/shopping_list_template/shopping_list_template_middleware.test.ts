/*
 * Runs the template middleware in a harness with demo data and checks two things after each
 * request: the order of callbacks and follow-up actions in the log, and the resulting slice. The
 * log is compared exactly, so moving a callback to the other side of its action fails a test.
 * Tests with several steps empty the log in between. The last group calls the reducer directly.
 */
import { describe, expect, it } from 'vitest';
import { setDemoOverride } from '../../../../../demo/overrides.ts';
import { listMiddlewareHarness } from '../../../../../test/list_middleware_harness.ts';
import { listItem } from '../../../../../test/shopping_list_fixtures.ts';
import type { ShoppingList } from '../../../../api/models/shopping_list/shopping_list.ts';
import type { ShoppingListTemplate } from '../../../../api/models/shopping_list/shopping_list_models.ts';
import {
  CreateShoppingListTemplate,
  DeleteShoppingListTemplate,
  LoadAllShoppingListTemplates,
  LoadAllShoppingListTemplatesSuccess,
  LoadShoppingListTemplateDetails,
  UpdateShoppingListTemplate,
  UpdateShoppingListTemplateSuccess,
} from './shopping_list_template_actions.ts';
import { shoppingListTemplateReducer } from './shopping_list_template_reducer.ts';
import { ShoppingListTemplateMiddleware } from './shopping_list_template_middleware.ts';

/**
 * A template the demo data is expected to hold, as the tests load and delete it without creating
 * it; 'gone' serves as a uuid that is not there.
 */
const friday = '3b1d6f2a-7c44-4f6e-9a0b-5d2c1e0f9a01';
const list: ShoppingList = {
  groups: [
    { groupId: 0, title: 'Grøntsager', items: [listItem('a', 0, { name: { name: 'løg', plural: null } })] },
  ],
  recipes: [],
  prices: null,
};
/**
 * Each test builds its own harness, so no log or state carries over through it.
 */
const harness = (signedIn = true) => listMiddlewareHarness(ShoppingListTemplateMiddleware, { signedIn });
const names = (templates: readonly ShoppingListTemplate[]) => templates.map((t) => t.name);

describe('the template requests', () => {
  it('create, list, rename and delete', async () => {
    const h = await harness();
    // Filled by the callback, since the success action does not carry the template.
    const created: ShoppingListTemplate[] = [];
    await h.run(
      CreateShoppingListTemplate({
        templateName: 'Hverdag',
        shoppingList: list,
        onSuccess: (template) => {
          created.push(template);
          h.log.push('onSuccess');
        },
        onError: h.callbacks.onError,
      }),
    );
    // The caller hears of the success before the slice does, and the reload is requested last.
    expect(h.log).toEqual(['onSuccess', 'CreateShoppingListTemplateSuccess', 'LoadAllShoppingListTemplates']);
    expect(h.state().shoppingListTemplate.templateLoadingState).toBe('loaded');
    const uuid = created[0]?.uuid as string;

    // The log above ends at the reload request, so the load is run explicitly before the names are
    // read.
    await h.run(LoadAllShoppingListTemplates());
    expect(names(h.state().shoppingListTemplate.templates)).toContain('Hverdag');

    // Setting the length empties the array in place, so the callbacks go on writing to the one
    // that is checked.
    h.log.length = 0;
    await h.run(UpdateShoppingListTemplate({ templateUuid: uuid, templateName: 'Weekend', ...h.callbacks }));
    expect(h.log).toEqual(['onSuccess', 'UpdateShoppingListTemplateSuccess', 'LoadAllShoppingListTemplates']);
    expect(names(h.state().shoppingListTemplate.templates)).toContain('Weekend');

    h.log.length = 0;
    await h.run(DeleteShoppingListTemplate({ templateUuid: uuid, ...h.callbacks }));
    // No reload follows, unlike after a rename: the success action alone takes the template out of
    // the list.
    expect(h.log).toEqual(['onSuccess', 'DeleteShoppingListTemplateSuccess']);
    expect(names(h.state().shoppingListTemplate.templates)).not.toContain('Weekend');
    expect(h.state().shoppingListTemplate.deletingTemplates.size).toBe(0);
  });

  it('loads one template\u2019s items, and a failed load leaves none', async () => {
    const h = await harness();
    await h.run(LoadShoppingListTemplateDetails({ templateUuid: friday }));
    expect(h.state().shoppingListTemplate).toMatchObject({ detailsLoadingState: 'loaded' });
    expect(h.state().shoppingListTemplate.templateDetails?.groups.length).toBeGreaterThan(0);
    // Runs after a successful load on purpose, to show that the earlier template's items do not
    // stay behind the failure.
    await h.run(LoadShoppingListTemplateDetails({ templateUuid: 'gone' }));
    expect(h.state().shoppingListTemplate).toMatchObject({
      detailsLoadingState: 'failed',
      templateDetails: null,
    });
  });

  it('a failed save calls the error callback first and fails the save', async () => {
    // Makes only the saving route answer with status 500.
    setDemoOverride('POST v4/shopping-list-templates', { status: 500 });
    const h = await harness();
    await h.run(CreateShoppingListTemplate({ templateName: 'X', shoppingList: list, ...h.callbacks }));
    // When saving fails, the callback comes before the failure action; deletion and rename have it
    // the other way round.
    expect(h.log).toEqual(['onError', 'CreateShoppingListTemplateFailed', 'report']);
    expect(h.state().shoppingListTemplate.templateLoadingState).toBe('failed');
  });

  it('a failed deletion keeps the template and ends its mark', async () => {
    const h = await harness();
    await h.run(LoadAllShoppingListTemplates());
    // Set after the templates are loaded, so the one to be deleted is in the list. The route names
    // its uuid, so other deletions are unaffected.
    setDemoOverride(`DELETE v4/shopping-list-templates/${friday}`, { status: 500 });
    h.log.length = 0;
    await h.run(DeleteShoppingListTemplate({ templateUuid: friday, ...h.callbacks }));
    expect(h.log).toEqual(['DeleteShoppingListTemplateFailed', 'onError', 'report']);
    expect(h.state().shoppingListTemplate.templates.map((t) => t.uuid)).toContain(friday);
    // A mark left behind would show the template as still being deleted although the request is
    // over.
    expect(h.state().shoppingListTemplate.deletingTemplates.size).toBe(0);
  });

  it('a failed rename changes nothing in the slice and reaches the error callback', async () => {
    const h = await harness();
    await h.run(LoadAllShoppingListTemplates());
    // Kept as a reference for the identity check below: even an equal copy of the slice would fail
    // it, so a rename may not set a mark or loading state on the way.
    const before = h.state().shoppingListTemplate;
    h.log.length = 0;
    await h.run(UpdateShoppingListTemplate({ templateUuid: 'gone', templateName: 'Y', ...h.callbacks }));
    expect(h.log).toEqual(['UpdateShoppingListTemplateFailed', 'onError', 'report']);
    expect(h.state().shoppingListTemplate).toBe(before);
  });

  it('signed out, saving fails at once to its callback, unreported', async () => {
    const h = await harness(false);
    await h.run(CreateShoppingListTemplate({ templateName: 'X', shoppingList: list, ...h.callbacks }));
    // The failure arises before anything is sent, and the log below lacks the 'report' entry that
    // a failing server produces.
    expect(h.requests()).toEqual([]);
    expect(h.log).toEqual(['onError', 'CreateShoppingListTemplateFailed']);
    expect(h.state().shoppingListTemplate.templateLoadingState).toBe('failed');
  });
});

describe('the template slice', () => {
  it('a renamed template that is not in the list leaves the slice as it was', () => {
    // With undefined as the state, the reducer starts from its initial one.
    const state = shoppingListTemplateReducer(
      undefined,
      LoadAllShoppingListTemplatesSuccess({ templates: [{ uuid: 'a', name: 'A', createdAt: null }] }),
    );
    // Checks for the same object, not an equal one, so nothing that depends on the slice sees a
    // change.
    expect(
      shoppingListTemplateReducer(
        state,
        UpdateShoppingListTemplateSuccess({ template: { uuid: 'b', name: 'B', createdAt: null } }),
      ),
    ).toBe(state);
    // Matching goes by uuid: 'a' keeps its place in the list and takes the new name.
    expect(
      shoppingListTemplateReducer(
        state,
        UpdateShoppingListTemplateSuccess({ template: { uuid: 'a', name: 'C', createdAt: null } }),
      ).templates,
    ).toEqual([{ uuid: 'a', name: 'C', createdAt: null }]);
  });
});
