// Demo builds only: every kit component in its states, for the browser tests and for a person to look at.
import { useState, type ComponentType } from 'react';
import { Provider } from 'react-redux';
import { useKeyboardInset } from '../../../platform/keyboard_inset/index.ts';
import { navigatorOf, type NavigatorTarget } from '../../../platform/navigator/index.ts';
import { KorvidaAppBar } from '../app_bars/korvida_app_bar.tsx';
import { AppbarCloseButton } from '../buttons/appbar_leading_button.tsx';
import { TitleText } from '../text/lato_text.tsx';
import { KitList } from './kit_list.tsx';
import { samplePicture } from './kit_samples.ts';
import { createKitStore, type KitStore } from './kit_store.ts';
import { KitAnimationSection } from './sections/kit_animation_section.tsx';
import { KitAppBarsSection } from './sections/kit_app_bars_section.tsx';
import { KitBasicIngredientsSection } from './sections/kit_basic_ingredients_section.tsx';
import { KitButtonsSection } from './sections/kit_buttons_section.tsx';
import { KitCoachMarksSection } from './sections/kit_coach_marks_section.tsx';
import { KitDialogsSection } from './sections/kit_dialogs_section.tsx';
import { KitFormFieldsSection } from './sections/kit_form_fields_section.tsx';
import { KitImagesSection } from './sections/kit_images_section.tsx';
import { KitInfoBoxSection } from './sections/kit_info_box_section.tsx';
import { KitListStatesSection } from './sections/kit_list_states_section.tsx';
import { KitLongListSection } from './sections/kit_long_list_section.tsx';
import { KitMenusSection } from './sections/kit_menus_section.tsx';
import { KitPanelsSection } from './sections/kit_panels_section.tsx';
import { KitRecipeCardsSection } from './sections/kit_recipe_cards_section.tsx';
import { KitSearchTilesSection } from './sections/kit_search_tiles_section.tsx';
import { KitReorderableListSection } from './sections/kit_reorderable_list_section.tsx';
import { KitSearchSection } from './sections/kit_search_section.tsx';
import { KitShareSection } from './sections/kit_share_section.tsx';
import { KitShoppingListDialogsSection } from './sections/kit_shopping_list_dialogs_section.tsx';
import { KitSheetsSection } from './sections/kit_sheets_section.tsx';
import { KitStepperSection } from './sections/kit_stepper_section.tsx';
import { KitAmountStepperSection, KitGroupedListSection } from './sections/kit_grouped_list_section.tsx';
import { KitStateViewsSection } from './sections/kit_state_views_section.tsx';
import { KitSwipeRowSection } from './sections/kit_swipe_row_section.tsx';
import { KitTextsSection } from './sections/kit_texts_section.tsx';
import { KitToastsSection } from './sections/kit_toasts_section.tsx';
import { KitVirtualListsSection } from './sections/kit_virtual_lists_section.tsx';
import styles from './kit_page.module.css';

/** The page's sections, top to bottom: a new section is its file in `sections/` and one line here. */
const sections: readonly ComponentType[] = [
  KitButtonsSection,
  KitToastsSection,
  KitInfoBoxSection,
  KitStateViewsSection,
  KitListStatesSection,
  KitTextsSection,
  KitSearchSection,
  KitFormFieldsSection,
  KitImagesSection,
  KitRecipeCardsSection,
  KitSearchTilesSection,
  KitStepperSection,
  KitPanelsSection,
  KitAppBarsSection,
  KitDialogsSection,
  KitSheetsSection,
  KitMenusSection,
  KitCoachMarksSection,
  KitBasicIngredientsSection,
  KitShoppingListDialogsSection,
  KitSwipeRowSection,
  KitReorderableListSection,
  KitShareSection,
  KitAnimationSection,
  KitLongListSection,
  KitVirtualListsSection,
  KitGroupedListSection,
  KitAmountStepperSection,
];

/** A grey stand-in for the on-screen keyboard while one is simulated. */
function SimulatedKeyboard() {
  const height = useKeyboardInset();
  if (height === 0) return null;
  return (
    <div className={styles.keyboard} style={{ height }} data-testid="simulated-keyboard" aria-hidden="true" />
  );
}

export interface KitPageProps {
  /** `list`: only the long list, for the scrolling measurement. */
  readonly only?: 'list';
}

/** The kit page: its own store, and every component in its states. */
export function KitPage({ only }: KitPageProps) {
  // The whole page shows a short list; the list page the long one that scrolling is measured on.
  const [store] = useState<KitStore>(() => createKitStore(only === 'list' ? 500 : 30));
  return (
    <Provider store={store}>
      <div className={styles.page}>
        <KorvidaAppBar title={<TitleText>UI kit</TitleText>} leading={<AppbarCloseButton />} />
        <main className={styles.scroll}>
          {only === 'list' ? (
            <KitList pictureUrl={samplePicture} label="Recipes" />
          ) : (
            sections.map((KitSection, index) => <KitSection key={index} />)
          )}
        </main>
        <SimulatedKeyboard />
      </div>
    </Provider>
  );
}

/** Opens the kit page over the app on the given navigator. */
export function openKitPage(target: NavigatorTarget, only?: 'list'): void {
  void navigatorOf(target).pushRoute(() => <KitPage {...(only ? { only } : {})} />, { name: '/kit' });
}
