/*
 * Shows recipe cards in wide and compact form, fed with four fixed recipes that differ in the
 * fields they fill. The recipes are built once at module load from shared defaults plus a few
 * overrides. Tapping or choosing a card writes an entry with the recipe's id to the log under the
 * cards, so the callbacks can be told apart.
 */
import { Recipe, type RecipeFields } from '../../../../api/models/recipe/recipe.ts';
import { RecipeOverviewPurpose } from '../../../redux/state/recipes_overview_search/recipe_overview_purpose.ts';
import {
  DetailedRecipePreview,
  RecipePreviewContainer,
} from '../../recipe_previews/detailed_recipe_preview.tsx';
import { useLog } from '../kit_log.ts';
import { samplePicture } from '../kit_samples.ts';
import { Log, Section } from '../kit_section.tsx';
import styles from './kit_recipe_cards_section.module.css';

/**
 * Fills the fields a category needs with null, leaving id and name to the caller.
 */
const category = (id: number, name: string) => ({
  id,
  name,
  parent: null,
  slug: null,
  image: null,
  target: null,
});

/**
 * The overrides are spread last, so they win over the defaults, and an explicit null wins too. The
 * date is given in UTC, which makes it the same instant in any time zone.
 */
const card = (id: string, fields: Partial<RecipeFields>): Recipe =>
  Recipe.create({
    id,
    title: 'Pasta med tomatsovs',
    date: new Date('2025-01-01T00:00:00Z'),
    image: samplePicture,
    type: 'dinner',
    categories: [category(1, 'Aftensmad')],
    ...fields,
  });

/**
 * The fullest sample: rating, both times, and a price marked as precise.
 */
const rated = card('9101', {
  rating: 4.6,
  preparation: 10,
  cooking: 15,
  price: 32.5,
  hasPrecisePrices: true,
});
/**
 * Tests wrapping with a long title; it has a cooking time but no preparation time.
 */
const longTitle = card('9102', {
  title: 'Ovnbagt laks med citron, dild og sprøde kartofler, serveret med en frisk agurkesalat',
  rating: 3.9,
  cooking: 75,
  price: 41,
});
/**
 * Null replaces the default category and picture here; leaving the fields out would bring both
 * back.
 */
const bare = card('9103', { title: 'Linsesuppe', categories: null, image: null });
/**
 * Only the type is changed to lunch, so the default category Aftensmad remains.
 */
const lunch = card('9104', { title: 'Rugbrød med æg', type: 'lunch', preparation: 5, price: 18 });

export function KitRecipeCardsSection() {
  const [log, note] = useLog();
  return (
    <Section title="Recipe cards">
      <div className={styles.cards}>
        <RecipePreviewContainer
          recipe={rated}
          purpose={RecipeOverviewPurpose.none}
          onTap={(id) => note(`open ${id}`)}
        />
        <RecipePreviewContainer
          recipe={longTitle}
          purpose={RecipeOverviewPurpose.mealPlan}
          onTap={(id) => note(`open ${id}`)}
          onSelect={(recipe) => note(`choose ${recipe.id}`)}
        />
        <div className={styles.pair}>
          <DetailedRecipePreview recipe={bare} compact purpose={RecipeOverviewPurpose.none} />
          <DetailedRecipePreview
            recipe={lunch}
            compact
            purpose={RecipeOverviewPurpose.favorites}
            onSelect={() => note(`favourites tap ${lunch.id}`)}
          />
        </div>
      </div>
      <Log>{`Recipe cards: ${log.join(', ')}`}</Log>
    </Section>
  );
}
