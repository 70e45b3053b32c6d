import { describe, expect, it, vi } from 'vitest';
import { demoEmail } from '../../../../../demo/contract.ts';
import { demoAlgolia } from '../../../../../demo/data/initial_config.ts';
import { configuredStore } from '../../../../../test/search_requests.ts';
import { BuildSettings } from '../../../../core/config/build_settings.ts';
import { KorvidaDateFormat } from '../../../../core/utils/korvida_date_format.ts';
import { FetchShoppingListAction } from '../shopping_list/shopping_list_actions.ts';

describe('the sample list handed to the retailer', () => {
  it('looks its products up at the search stand-in and prints its cart link', async () => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => {});
    const t = await configuredStore({ signedInAs: demoEmail });
    t.store.dispatch(FetchShoppingListAction());
    // Both outcomes are awaited before the state is read: the cache is filled by the look-up and
    // the link by the later build.
    await t.untilDispatched('FetchRemaProductsSuccessAction');
    await t.untilDispatched('BuildCartUrlSuccessAction');
    const { cart, cachedRemaProducts } = t.store.getState().remaCart;
    // The spy has to go first, or it would swallow the line printed next.
    log.mockRestore();
    console.info(`Cart link of the sample list: ${cart?.url ?? ''}`);

    expect(cachedRemaProducts.map((product) => [product.id, product.name])).toEqual([
      [7002, 'Hakket oksekød 8-12 % 500 g'],
      [7001, 'Letmælk 1 l'],
    ]);
    // No fake clock here, so the expected title is worked out from today's date.
    const title = encodeURIComponent(`Korvida ${KorvidaDateFormat.ymd(new Date())}`);
    // In `v=7001_2_…` the product id is followed by the amount 2 and the lower-case name. A
    // percent sign in a name becomes `%25`.
    expect(cart?.url).toBe(
      `test-retailer-app://${BuildSettings.retailerCartHost}/rec?t=${title}&` +
        [
          // The item of no known department comes first, as the backend groups it.
          'u=f%C3%B8dselsdagslys_1',
          'u=gulerod_1',
          'v=7002_1_hakket%20oksek%C3%B8d%208-12%20%25%20500%20g',
          'u=spaghetti_1',
          'v=7001_2_letm%C3%A6lk%201%20l',
          'u=opvaskemiddel_1',
        ].join('&'),
    );
    // The search key came with the initial configuration and stays out of the stored document.
    expect(t.store.getState().appTweaks.remaConfig?.apiKey).toBe(demoAlgolia.searchKey);
    expect(t.storage.writes.join('\n')).not.toContain(demoAlgolia.searchKey);
  });
});
