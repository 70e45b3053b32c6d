import { Servings } from '../../api/models/recipe/servings.ts';

// Steps of two persons, always as equal adults and children; the smallest household is two persons.
const stepTo = (persons: number): Servings => {
  const half = Math.trunc(persons / 2);
  return Servings.create(half, half);
};

/** The household-size rule of every persons stepper. */
export const PortionAmountCalculationMixin = {
  decreasePortion: (adults: number | null, children: number | null): Servings =>
    stepTo(Math.max(Servings.toPersonsCount(Servings.create(adults, children)) - 2, 2)),

  increasePortion: (adults: number | null, children: number | null): Servings =>
    stepTo(Servings.toPersonsCount(Servings.create(adults, children)) + 2),
};
