import type { LunchBoxIngredient, LunchBoxStep } from '../../../api/models/lunch_box/lunch_box.ts';
import { KorvidaTextFormat } from '../../../core/utils/korvida_text_format.ts';
import { toPrecision } from '../../../core/utils/number_extensions.ts';
import { fillPlaceholders, type TextRun } from '../../../core/utils/text_format.ts';
import type { S } from '../../../generated/l10n.ts';

/** The stepper's pages, in order; a page index is a step index. */
export const lunchBoxSteps = [
  'mains',
  'vegetables',
  'fruits',
  'snacks',
] as const satisfies readonly LunchBoxStep[];

export const LunchBoxStepConverter = {
  /** How far the progress line reaches on a step: a quarter per step. */
  convertStepToProgressValue: (step: LunchBoxStep): number => 0.25 * (lunchBoxSteps.indexOf(step) + 1),
};

/** The catalogue texts of one step. */
export interface LunchBoxStepTexts {
  readonly title: string;
  readonly description: string;
  /** The footer when the step has a choice: the next step's name, or "Done" on the last. */
  readonly selectionLabel: string;
  readonly emptyLabel: string;
}

export function lunchBoxStepTexts(s: S, step: LunchBoxStep): LunchBoxStepTexts {
  switch (step) {
    case 'mains':
      return {
        title: s.lunchBoxStepTitleMains,
        description: s.lunchBoxStepDescriptionMains,
        selectionLabel: s.lunchBoxStepFooterMains,
        emptyLabel: s.lunchBoxStepEmptyFooterMains,
      };
    case 'vegetables':
      return {
        title: s.lunchBoxStepTitleVegetables,
        description: s.lunchBoxStepDescriptionVegetables,
        selectionLabel: s.lunchBoxStepFooterVegetables,
        emptyLabel: s.lunchBoxStepEmptyFooterVegetables,
      };
    case 'fruits':
      return {
        title: s.lunchBoxStepTitleFruits,
        description: s.lunchBoxStepDescriptionFruits,
        // The fruits step names what follows it: the extra snacks.
        selectionLabel: s.lunchBoxStepFooterDrinks,
        emptyLabel: s.lunchBoxStepEmptyFooterFruits,
      };
    case 'snacks':
      return {
        title: s.lunchBoxStepTitleSnacks,
        description: s.lunchBoxStepDescriptionSnacks,
        selectionLabel: s.lunch_box_complete_title,
        emptyLabel: s.lunchBoxStepEmptyFooterSnacks,
      };
  }
}

/** "2 of 4". */
export const lunchBoxStepCounter = (s: S, index: number): string =>
  fillPlaceholders(s.lunchBoxStepCounter, { '%d': index + 1, '%s': lunchBoxSteps.length });

const segmentPattern = /\*([^*]*)\*/g;

/**
 * The text without its asterisks, every occurrence of a part that stood between a pair emphasised. A
 * text without such a pair is shown as it is, asterisks and all.
 */
export function lunchBoxHighlightRuns(text: string): TextRun[] {
  const segments = [...text.matchAll(segmentPattern)]
    .map((match) => match[1] ?? '')
    .filter((segment) => segment !== '');
  if (segments.length === 0) return text === '' ? [] : [{ text, highlighted: false }];
  const plain = text.replaceAll('*', '');
  // Longer parts first, so a part that holds a shorter one is emphasised whole.
  const ordered = [...new Set(segments)].sort((a, b) => b.length - a.length);
  const runs: TextRun[] = [];
  let rest = '';
  for (let position = 0; position < plain.length;) {
    const found = ordered.find((segment) => plain.startsWith(segment, position));
    if (found === undefined) {
      rest += plain[position];
      position += 1;
      continue;
    }
    if (rest !== '') runs.push({ text: rest, highlighted: false });
    rest = '';
    runs.push({ text: found, highlighted: true });
    position += found.length;
  }
  if (rest !== '') runs.push({ text: rest, highlighted: false });
  return runs;
}

/**
 * How many of the item the chosen servings make, as the number formatter writes it: 0.5 × 1 is "0,5" in
 * Danish, not a whole part of 0.
 */
export function lunchBoxMadeAmount(item: LunchBoxIngredient, localeName: string): string {
  const made = toPrecision(item.amount * item.servingsAmount, 2);
  return KorvidaTextFormat.amountToStringWithDecimals(made, localeName).replace(/([.,]\d*?)0+$/, '$1');
}

/** The caution line of a recipe item: what the servings chosen make, emphasised. */
export function lunchBoxCautionText(s: S, item: LunchBoxIngredient, localeName: string): string {
  return fillPlaceholders(s.lunchBoxStepIngredientCautionDescription, {
    '%a': lunchBoxMadeAmount(item, localeName),
    '%d': item.description.toLowerCase(),
    '%t': item.title.toLowerCase(),
  });
}
