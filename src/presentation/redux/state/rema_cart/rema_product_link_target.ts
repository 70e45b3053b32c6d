import { failureText } from '../../../../core/errors/exception.ts';
import { Log } from '../../../../core/services/logger.ts';
import {
  RemaAlgoliaServiceExtention,
  RemaProductNotFoundException,
} from '../../../../data/services/algolia/rema_algolia_service.ts';
import { RemaProductRemoteDataSourceImpl } from '../../../../data/shopping_list/rema_products/rema_product_repository.ts';
import type { RemaProductTarget } from '../dynamic_links/link_targets.ts';
import type { AppStore } from '../../store.ts';
import { AddRemaProductsToCacheAction } from './rema_cart_actions.ts';

/**
 * A link to a retailer product fetches the product into the cache, where its sheet finds it. A link to
 * a product the index no longer holds opens nothing; any other failure goes on to the caller.
 */
export const remaProductLinkTarget: RemaProductTarget = {
  async show(store, config, productId) {
    const service = RemaAlgoliaServiceExtention.fromConfig(config);
    if (service === null) return;
    try {
      const product = await new RemaProductRemoteDataSourceImpl(service).getProductById(productId);
      store.dispatch(AddRemaProductsToCacheAction({ products: [product] }));
    } catch (failure) {
      if (!(failure instanceof RemaProductNotFoundException)) throw failure;
      Log.shared.error(`Retailer product link not opened: ${failureText(failure)}`);
      return;
    }
    // The sheet's code comes with the retailer screens, loaded when a link first needs it.
    const sheets =
      await import('../../../features/shopping_list/rema_product_search/open_rema_product_sheet.tsx');
    sheets.openLinkedRemaProductSheet(store as AppStore, productId);
  },
};
