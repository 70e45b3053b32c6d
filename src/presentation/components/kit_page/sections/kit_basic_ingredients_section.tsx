/*
 * Opens the basic-ingredients sheet for the kit's sample recipe and logs how it closed. The sheet
 * and the log line below the button share the page's store, which `createKitStore` preloads with
 * that recipe under `KIT_RECIPE_ID`.
 */
import { Provider } from 'react-redux';
import { useNavigator } from '../../../../platform/navigator/index.ts';
import { SelectBasicIngredientsContainer } from '../../../features/ingredients/select_basic_ingredients_container.tsx';
import { showModalBottomSheetApp } from '../../bottom_modal_menus/bottom_modal_sheet.tsx';
import { KorFlatButton } from '../../buttons/flat_button.tsx';
import { outcome, useLog } from '../kit_log.ts';
import { KIT_RECIPE_ID } from '../kit_sample_recipe.ts';
import { Log, Section } from '../kit_section.tsx';
import { useKitSelector, useKitStore } from '../kit_store.ts';

export function KitBasicIngredientsSection() {
  const store = useKitStore();
  const navigator = useNavigator();
  // Read through a subscription, so the log line follows the store's selection without waiting for
  // the sheet to close.
  const selected = useKitSelector((state) => state.basicIngredients.selectedBasicIngredients);
  const [log, note] = useLog();
  // `titleId` and `labelledBy` have to be the same string, since the sheet takes its accessible
  // name from the element with that id. The result is noted once the sheet's promise resolves.
  const open = () =>
    void showModalBottomSheetApp<true>(
      ({ close }) => (
        // The sheet is drawn on the app's navigator, outside the page: it reads the page's store.
        <Provider store={store}>
          <SelectBasicIngredientsContainer
            type="recipe"
            recipeId={KIT_RECIPE_ID}
            close={close}
            titleId="kit-basic-ingredients"
          />
        </Provider>
      ),
      navigator,
      { labelledBy: 'kit-basic-ingredients' },
    ).then((v) => note(`sheet ${outcome(v)}`));
  return (
    <Section title="Basic ingredients">
      <KorFlatButton.text title="Choose basic ingredients" onPressed={open} />
      <Log>{`Basic ingredients: ${log.join(', ')}; selected ${selected.join(' ')}`}</Log>
    </Section>
  );
}
