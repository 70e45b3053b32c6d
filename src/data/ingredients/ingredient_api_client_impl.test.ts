/*
 * Holds the bundled unit table against the demo catalogue and units list, so a misspelt ingredient
 * or unit in the asset fails here. The table is read once for the suite, through the same reader
 * the client uses, and that reader is then tried on malformed input.
 */
import { describe, expect, it } from 'vitest';
import { demoIngredientGroups } from '../../../demo/data/ingredients/catalogue.ts';
import { demoUnits } from '../../../demo/data/ingredients/units.ts';
import bundledMapping from '../../../public/assets/json/ingredient_mapping.json';
import { unitsMappingFrom } from './ingredient_api_client_impl.ts';

describe('the bundled unit table', () => {
  const table = unitsMappingFrom(bundledMapping);

  it('keeps each ingredient’s units in order', () => {
    expect(table.get('salt')).toEqual(['tsk', 'knivspids', 'gram']);
  });

  it('offers only units the units list spells, singular or plural', () => {
    const spellings = new Set(demoUnits.flatMap((u) => [u.singular, u.plural]));
    // Collecting the misfits, rather than testing for true or false, makes a failure print the
    // offending names.
    const unknown = [...table.values()].flat().filter((unit) => !spellings.has(unit));
    expect(unknown).toEqual([]);
  });

  it('names only ingredients of the catalogue', () => {
    const names = new Set(demoIngredientGroups.flatMap((g) => g.ingredients.map((i) => i.name)));
    expect([...table.keys()].filter((name) => !names.has(name))).toEqual([]);
  });

  // Each row is an argument list, so the inputs are a list, a bare text, a unit list holding a
  // number, and a text where a list belongs.
  it.each([[['stk']], ['stk'], [{ løg: ['stk', 2] }], [{ løg: 'stk' }]])('refuses %j', (json) => {
    expect(() => unitsMappingFrom(json)).toThrow(TypeError);
  });
});
