/*
 * Presents a bottom sheet of basic ingredients for one recipe or one week's plan and settles a
 * promise when the sheet closes. The ticks live in the store, not in the component: pressing a row
 * dispatches a toggle, and the view model hands back rows with fresh `selected` flags. The promise
 * carries only true or undefined, so an opener that needs the ticked ids has to read them from the
 * store after it settles. Mounting the sheet clears the selection, which means ticks set before
 * opening do not survive.
 */
import { useLayoutEffect, useMemo } from 'react';
import type { YearWeek } from '../../../core/data_models/year_week.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import type { NavigatorTarget } from '../../../platform/navigator/index.ts';
import { useViewModel } from '../../redux/containers/store_connector.ts';
import {
  BottomModalMenu,
  BottomModalMenuItem,
} from '../../components/bottom_modal_menus/bottom_modal_menu.tsx';
import { showModalBottomSheetApp } from '../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { RoundedButton } from '../../components/buttons/rounded_button.tsx';
import { LatoBold, LatoRegular } from '../../components/text/lato_text.tsx';
import { Insets } from '../../ui_styles/geometry.ts';
import { ClearBasicIngredientSelection } from '../../redux/state/basic_ingredients/basic_ingredients_actions.ts';
import type { DayConfig } from '../../redux/state/basic_ingredients/basic_ingredients_selectors.ts';
import { selectAppLanguageLocale } from '../../redux/state/app_settings/app_settings_selector.ts';
import { useAppDispatch, useAppSelector } from '../../redux/store_hooks.ts';
import {
  SelectBasicIngredientsContainerViewModel,
  type BasicIngredientElement,
  type BasicIngredientsSource,
  type SelectBasicIngredientsContainerType,
} from './select_basic_ingredients_container_view_model.ts';
import styles from './select_basic_ingredients_container.module.css';

export interface SelectBasicIngredientsContainerProps {
  readonly type: SelectBasicIngredientsContainerType;
  /** With `recipe`: the opened recipe. */
  readonly recipeId?: string;
  /** With `mealPlan`: the plan's week and which of its meals go on the list. */
  readonly week?: YearWeek;
  /**
   * With `mealPlan`, null means that no meals are chosen, and the sheet then has no rows. It plays
   * no part with `recipe`.
   */
  readonly dayConfig?: DayConfig | null;
  /** Closes the sheet: either button means "go on". */
  readonly close: (result: true) => void;
  readonly titleId?: string;
}

/**
 * One formatter per language, kept as long as the module lives. Amounts are formatted for each row
 * on each render, and constructing an `Intl.NumberFormat` costs far more than using one.
 */
const formats = new Map<string, Intl.NumberFormat>();

/** The amount in the language's decimal format with up to three decimals, and the unit; "" for none or 0. */
export function basicIngredientAmountText(element: BasicIngredientElement, language: string): string {
  // Written as `!(x > 0)` rather than `x <= 0` so that NaN is turned away too; zero and negative
  // amounts also give "".
  if (element.amount === null || !(element.amount > 0)) return '';
  let format = formats.get(language);
  if (format === undefined) {
    // Rounds to at most three decimals and adds no trailing zeros: in English 0.33333 becomes
    // "0.333" and 2 stays "2".
    format = new Intl.NumberFormat(language, { maximumFractionDigits: 3 });
    formats.set(language, format);
  }
  const amount = format.format(element.amount);
  // With the unit "dl", 1.5 gives "1.5 dl" in English and "1,5 dl" in Danish; without a unit only
  // the number is left.
  return element.unit === null || element.unit === '' ? amount : `${amount} ${element.unit}`;
}

/**
 * The sheet in which the user ticks the pantry ingredients missing at home before a recipe or a week's plan
 * goes to the shopping list. Every opening starts with nothing ticked; the rows follow the store.
 */
export function SelectBasicIngredientsContainer({
  type,
  recipeId = '',
  week,
  dayConfig = null,
  close,
  titleId,
}: SelectBasicIngredientsContainerProps) {
  const s = useS();
  const dispatch = useAppDispatch();
  const language = useAppSelector((state) => selectAppLanguageLocale(state).language);
  // Keeps the same source object between renders until one of its inputs changes; a literal passed
  // straight to `useViewModel` would be a new object on each render. A `mealPlan` without a week
  // falls through to the recipe source, where the default id "" applies if none was given.
  const source = useMemo(
    (): BasicIngredientsSource =>
      type === 'mealPlan' && week !== undefined
        ? { type: 'mealPlan', week, dayConfig }
        : { type: 'recipe', recipeId },
    [type, week, dayConfig, recipeId],
  );
  const vm = useViewModel(SelectBasicIngredientsContainerViewModel, source);

  // A layout effect runs before the browser paints, so the clear is dispatched before ticks left
  // by an earlier opening can be seen. A plain effect could run after the first frame.
  useLayoutEffect(() => {
    dispatch(ClearBasicIngredientSelection());
  }, [dispatch]);

  const anySelected = vm.elements.some((element) => element.selected);
  const items = vm.elements.map((element) => {
    const amount = basicIngredientAmountText(element, language);
    return BottomModalMenuItem.withChild(
      <span className={styles.row}>
        <LatoRegular size={16} className={styles.name}>
          {element.ingredient}
        </LatoRegular>{' '}
        {amount === '' ? null : <LatoBold size={16}>{amount}</LatoBold>}
      </span>,
      {
        key: `${element.id}\u0000${element.unit ?? ''}`,
        selected: element.selected,
        // The tick belongs to the ingredient id, not to the row. An ingredient listed as 2 spsk
        // and as 100 gram has two rows that show the same tick, which is also why the row's key
        // includes the unit.
        onPressed: () => vm.onToggle(element.id),
      },
    );
  });

  return (
    <BottomModalMenu
      itemsTitle={
        <div className={styles.heading}>
          <LatoBold
            as="h2"
            size={18}
            align="center"
            className={styles.title}
            {...(titleId ? { id: titleId } : {})}
          >
            {s.basic_ingredients_missing_ingredients_description}
          </LatoBold>
          <LatoRegular as="p" size={15} color="grey" align="center" className={styles.subtitle}>
            {type === 'mealPlan' ? s.meal_plan_shopping_list_subtitle : s.recipe_shopping_list_subtitle}
          </LatoRegular>
        </div>
      }
      items={items}
      physics="bouncing"
      fadeBottom
      showScrollbar
      bottomSafeArea={false}
      closable={false}
      footer={[
        <RoundedButton.text
          key="add"
          title={s.basic_ingredients_missing_ingredients_add}
          active={anySelected}
          color="transparent"
          disabledColor="transparent"
          shadow={false}
          titleTextStyle={{ face: 'bold', size: 16, color: anySelected ? 'accent' : 'grey' }}
          margin={Insets.symmetric({ horizontal: 20 })}
          onPressed={() => close(true)}
        />,
        <RoundedButton.text
          key="skip"
          title={s.basic_ingredients_missing_ingredients_skip}
          margin={Insets.only({ left: 20, right: 20, top: 5, bottom: 25 })}
          onPressed={() => {
            // Both buttons settle with true, so the empty selection is all that tells a skip from
            // an add. It has to be cleared before `close` lets the opener go on.
            vm.onClear();
            close(true);
          }}
        />,
      ]}
    />
  );
}

/**
 * Opens the sheet and settles with true when the user pressed either button, undefined when the sheet was
 * dismissed: the opener goes on to the shopping list only on true.
 */
export function showSelectBasicIngredients(
  target: NavigatorTarget,
  props: Omit<SelectBasicIngredientsContainerProps, 'close' | 'titleId'>,
): Promise<true | undefined> {
  // A new id for each opening keeps the heading's id unique in the document; the sheet's
  // `labelledBy` must name the same one.
  const titleId = `basic-ingredients-${nextSheetId++}`;
  return showModalBottomSheetApp<true>(
    ({ close }) => <SelectBasicIngredientsContainer {...props} close={close} titleId={titleId} />,
    target,
    { labelledBy: titleId },
  );
}

/**
 * Declared below the function that uses it, which works because the function reads it only when
 * called. A call while this module is still being evaluated would throw.
 */
let nextSheetId = 1;
