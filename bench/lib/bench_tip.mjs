/** One tip as the backend sends it, numbered so that every tip of a reply differs. */
export function benchTip(i) {
  return {
    id: i,
    recipe_id: 123,
    user_id: 1000 + i,
    comment: `Rigtig god opskrift, vi tilføjede lidt ekstra hvidløg og chili. Nummer ${i}.`,
    name: `Bruger ${i}`,
    created_at: '2025-03-05T10:00:00Z',
    updated_at: '2025-03-06T11:30:00Z',
    popularity: i % 17,
    voted: i % 2 === 0,
    liked: true,
  };
}
