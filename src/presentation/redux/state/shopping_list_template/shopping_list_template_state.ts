/** Placeholder: its feature fills in the fields. */
export type ShoppingListTemplateState = Readonly<Record<string, never>>;

export const ShoppingListTemplateState = {
  initial: (): ShoppingListTemplateState => ({}),
};
