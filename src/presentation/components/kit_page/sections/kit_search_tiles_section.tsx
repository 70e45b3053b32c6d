/*
 * Shows recipe search results as tiles, a preview and a recent search row, using three fixed
 * recipes. These share defaults and differ in rating, cooking time and type, to cover values that
 * are present and absent. Each callback writes a differently worded entry to one log, so a tap, a
 * choice, a preview and a deletion can be told apart.
 */
import { Recipe, type RecipeFields } from '../../../../api/models/recipe/recipe.ts';
import { RecipeOverviewPurpose } from '../../../redux/state/recipes_overview_search/recipe_overview_purpose.ts';
import { SearchResultItem } from '../../recipe_previews/search_result_item.tsx';
import { RecipePreview, SearchResultRecipe } from '../../recipe_previews/search_result_recipe.tsx';
import { useLog } from '../kit_log.ts';
import { samplePicture } from '../kit_samples.ts';
import { Log, Section } from '../kit_section.tsx';
import styles from './kit_recipe_cards_section.module.css';

/**
 * Starts from a complete dinner recipe and spreads the given fields over it last, so a null passed
 * in replaces the default.
 */
const hit = (id: string, fields: Partial<RecipeFields>): Recipe =>
  Recipe.create({
    id,
    title: 'Kylling i karry med ris',
    date: new Date('2025-01-01T00:00:00Z'),
    image: samplePicture,
    type: 'dinner',
    categories: [{ id: 1, name: 'Aftensmad', parent: null, slug: null, image: null, target: null }],
    ...fields,
  });

/**
 * Used for both a search tile and the preview, which is why their log entries begin with open and
 * preview; the id alone would not separate them.
 */
const rated = hit('9201', { rating: 4.4, cooking: 35, price: 29 });
/**
 * Has no rating but a cooking time of 75, above an hour if read as minutes. Its id is repeated as
 * text in the onSelect entry, so change both together.
 */
const unrated = hit('9202', { title: 'Grøntsagssuppe med brød', rating: null, cooking: 75, type: 'lunch' });
/**
 * The opposite case: a rating is present and the cooking time is null.
 */
const timeless = hit('9203', { title: 'Tomatsalat', rating: 3.2, cooking: null });

/** The recipe search's tiles and the row of a recent search. */
export function KitSearchTilesSection() {
  const [log, note] = useLog();
  return (
    <Section title="Search tiles">
      <div className={styles.cards}>
        <SearchResultRecipe
          recipe={rated}
          purpose={RecipeOverviewPurpose.none}
          onTap={(id) => note(`open ${id}`)}
        />
        <SearchResultRecipe
          recipe={unrated}
          purpose={RecipeOverviewPurpose.mealPlan}
          onTap={(id) => note(`open ${id}`)}
          onSelect={() => note('choose 9202')}
        />
        <SearchResultRecipe
          recipe={timeless}
          purpose={RecipeOverviewPurpose.none}
          onTap={(id) => note(`open ${id}`)}
        />
        <RecipePreview
          recipe={rated}
          purpose={RecipeOverviewPurpose.none}
          onTap={(id) => note(`preview ${id}`)}
        />
        <SearchResultItem
          title="kylling"
          onTap={() => note('search kylling')}
          onDelete={() => note('delete kylling')}
        />
      </div>
      <Log>{`Search tiles: ${log.join(', ')}`}</Log>
    </Section>
  );
}
