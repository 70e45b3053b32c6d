/*
 * Tests the unit chooser inside a real form and a store filled with a small unit list and a table
 * of units per ingredient. A harness supplies the form and a save button, and `renderChooser`
 * returns helpers that read the chips from the page. The cases cover which chips are offered,
 * which one starts chosen, what a tap and a save produce, and a table that changes after
 * rendering.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../../../test/render_screen.tsx';
import type { Unit } from '../../../../api/models/unit/unit.ts';
import { KorForm, useFormController } from '../../../components/text_fields/kor_form.tsx';
import {
  UnitsListFetchSuccess,
  UnitsMappingFetchSuccess,
} from '../../../redux/state/ingredients/ingredients_actions.ts';
import { UnitFormFieldContainer } from './unit_form_field_container.tsx';

/**
 * "gram" is a known unit that "tomat" does not list, which gives the tests a valid unit that is
 * not offered.
 */
const units: Unit[] = [
  { singular: 'stk', plural: 'stk' },
  { singular: 'dåse', plural: 'dåser' },
  { singular: 'gram', plural: 'gram' },
];

/**
 * The table names units by their plural. "liter" is absent from the unit list, so it must yield no
 * chip, and "dåser" stands before "stk", the reverse of the unit list, so the order of the chips
 * shows which source decides it.
 */
const mapping = new Map([
  ['tomat', ['dåser', 'stk', 'liter']],
  ['løg', ['stk']],
]);

/**
 * Each save pushes onto `saved`, so a test can check both the unit handed over and how often that
 * happened.
 */
function Harness({
  title,
  unit,
  saved,
}: {
  title: string | null;
  unit: Unit | null;
  saved: (Unit | null)[];
}) {
  const form = useFormController();
  return (
    <KorForm controller={form}>
      <UnitFormFieldContainer title={title} unit={unit} onSaved={(chosen) => saved.push(chosen)} />
      <button type="button" onClick={() => form.save()}>
        save
      </button>
    </KorForm>
  );
}

async function renderChooser(title: string | null, unit: Unit | null) {
  const saved: (Unit | null)[] = [];
  const rendered = await renderScreen(<Harness title={title} unit={unit} saved={saved} />, {
    locale: 'en',
    dispatchFirst: [UnitsListFetchSuccess({ units }), UnitsMappingFetchSuccess({ mapping })],
  });
  // A function rather than a stored list, so each call reads the chips as they are now, after taps
  // or store changes.
  const chips = () => within(screen.getByRole('group', { name: 'Unit' })).queryAllByRole('button');
  const pressed = () =>
    chips()
      .filter((chip) => chip.getAttribute('aria-pressed') === 'true')
      .map((chip) => chip.textContent);
  return { ...rendered, saved, chips, pressed };
}

describe('the unit chooser', () => {
  it.each([
    ['a title the table does not have', 'agurk'],
    ['no title', null],
  ])('offers no chips for %s', async (_case, title) => {
    // The empty group must still be found by its label; only the chips are missing.
    const { chips } = await renderChooser(title, null);
    expect(screen.getByRole('group', { name: 'Unit' })).toBeInTheDocument();
    expect(chips()).toHaveLength(0);
  });

  it('offers the known units of the title in the table’s order, labelled by their singular', async () => {
    const { chips } = await renderChooser('tomat', null);
    expect(chips().map((chip) => chip.textContent)).toEqual(['dåse', 'stk']);
  });

  it.each<[string, Unit | null, string[]]>([
    ['an offered unit', { singular: 'stk', plural: 'stk' }, ['stk']],
    ['a unit known by its plural only', { singular: null, plural: 'dåser' }, ['dåse']],
    ['a unit that is not offered', { singular: 'gram', plural: 'gram' }, []],
    ['no unit', null, []],
  ])('starting with %s shows that chip chosen', async (_case, unit, chosen) => {
    const { pressed } = await renderChooser('tomat', unit);
    expect(pressed()).toEqual(chosen);
  });

  it.each([
    ['the plural it is stored in', 'dåser', ['dåse']],
    ['the singular it is stored in', 'dåse', ['dåse']],
    ['a unit whose singular and plural agree', 'stk', ['stk']],
    ['a unit not offered', 'kasser', []],
  ])("an item's stored unit text chooses its chip before any tap: %s", async (_case, text, chosen) => {
    // The stored text is passed as `plural` with a null `singular`, so "dåse" has to match the
    // chip's singular although it arrives in the plural field.
    const { pressed } = await renderChooser('tomat', { singular: null, plural: text });
    expect(pressed()).toEqual(chosen);
  });

  it('a tap chooses only the tapped chip, and saving hands over the chosen unit', async () => {
    const { user, pressed, saved } = await renderChooser('tomat', { singular: 'stk', plural: 'stk' });
    await user.click(screen.getByRole('button', { name: 'dåse' }));
    expect(pressed()).toEqual(['dåse']);
    await user.click(screen.getByRole('button', { name: 'save' }));
    // Exactly one entry also proves that the tap alone saved nothing.
    expect(saved).toEqual([{ singular: 'dåse', plural: 'dåser' }]);
  });

  it('follows the store when the units arrive later', async () => {
    const { store, chips } = await renderChooser('løg', null);
    expect(chips().map((chip) => chip.textContent)).toEqual(['stk']);
    // `void` makes the callback return nothing, so `act` treats it as synchronous. The new table
    // replaces the units of "løg" with two.
    act(
      () => void store.dispatch(UnitsMappingFetchSuccess({ mapping: new Map([['løg', ['stk', 'gram']]]) })),
    );
    await screen.findByRole('button', { name: 'gram' });
    expect(chips().map((chip) => chip.textContent)).toEqual(['stk', 'gram']);
  });
});
