/**
 * A shopping list as the backend's answer carries it once read: `count` items spread over `groups`
 * departments, every third counted in pieces.
 */
export function bigShoppingList(count, groups) {
  const item = (n) => ({
    uuid: `long-${n}`,
    name: { name: `vare ${n}`, plural: null },
    amount: 1 + (n % 4),
    removed: false,
    unit: n % 3 === 0 ? 'stk' : null,
    recurrentInterval: null,
    repeatAt: null,
    thumbnailUrl: null,
    recurrentId: null,
    isGenerated: false,
    remaReferenceId: null,
    groupId: n % groups,
    rema: null,
    baseIngredient: null,
    remaProductIds: [],
  });
  const all = Array.from({ length: count }, (_, n) => item(n));
  return {
    groups: Array.from({ length: groups }, (_, groupId) => ({
      groupId,
      title: `Afdeling ${groupId}`,
      items: all.filter((entry) => entry.groupId === groupId),
    })),
    recipes: [],
    prices: null,
  };
}
