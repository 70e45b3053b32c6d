/** Builds the link that hands the shopping list over to the retailer's app. */
export class CartBuilderApiImpl {
  constructor(readonly retailerAppId: string) {}
}
