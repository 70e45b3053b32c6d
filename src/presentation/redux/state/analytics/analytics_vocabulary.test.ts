import { describe, expect, it } from 'vitest';
import { analyticsVocabulary, vocabularyRow } from './analytics_vocabulary.ts';

describe('the analytics vocabulary', () => {
  // What a person typed, or a whole address, goes to no vendor: these rows send a length or a host.
  it.each([
    ['AddToRecipeSearchHistory', { query_length: 'number' }],
    ['RecipeRobotGenerateRecipeAction', { input_length: 'number' }],
    ['AddFavoriteIngredient', { name_length: 'number' }],
    ['DeleteAccountAction', { reason: 'text', comment_length: 'number', skipped: 'flag' }],
    [
      'SendExitSurveyAction',
      {
        reasons: 'texts',
        skipped: 'presentable',
        feedback_length: 'number',
        source: 'text',
        language: 'text',
      },
    ],
    ['StandardLaunchUrlAction', { parsed: 'parsed', host: 'text?', scheme: 'text?' }],
  ] as const)('%s sends %j', (actionType, payload) => {
    expect(vocabularyRow(actionType)?.payload).toEqual(payload);
  });

  it('no row has a key for typed text, an address or an e-mail address', () => {
    const freeText = /^(url|query|input|feedback|comment|name|email|\$email|text|prompt|address)$/i;
    const offending = Object.entries(analyticsVocabulary).flatMap(([actionType, row]) =>
      Object.keys(row.payload)
        .filter((key) => freeText.test(key))
        .map((key) => `${actionType}.${key}`),
    );
    // The empty fridge's ingredient is picked from the ingredient catalogue, not typed.
    expect(offending).toEqual(['EmptyFridgeAddIngredientAction.name']);
  });
});
