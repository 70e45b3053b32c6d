/** Arguments of the route "weekly_sales_overview": any arguments open it on the favourite products. */
export interface WeeklySalesOverviewArguments {
  readonly showFavorites: boolean;
}
