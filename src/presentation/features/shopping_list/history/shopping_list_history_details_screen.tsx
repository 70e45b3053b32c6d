/*
 * Shows one past trip and the actions on it. The screen takes the trip's id from the route, loads
 * the details on mount and refreshes the current list on leaving; app bar and body each connect to
 * the same view model with that id. The body scrolls recipes, meta rows and departments under a
 * shared loading state, and the scroll position sets the height of the recipe header. The app
 * bar's menu leads to the template dialog or deletes the template, while the floating button hands
 * the trip to the reuse flow.
 */
import { useEffect, useState } from 'react';
import editIcon from '../../../../assets/images/icon_overlay_edit.svg';
import deleteIcon from '../../../../assets/images/icon_shoppinglist_delete.svg';
import templateIcon from '../../../../assets/images/icon_template.svg';
import storeIcon from '../../../../assets/images/icon_button_shopping_yourself_blue.svg';
import retailerIcon from '../../../../assets/images/icon_retailer_label.svg';
import dateIcon from '../../../../assets/images/icon_recipe_time.svg';
import priceIcon from '../../../../assets/images/icon_shopping_list_empty_cart.svg';
import placeholder from '../../../../assets/images/shoppinglist_icon_image_placeholder.svg';
import type { ShoppingListRecipe } from '../../../../api/models/shopping_list/shopping_list.ts';
import type { ShoppingListHistory } from '../../../../api/models/shopping_list/shopping_list_models.ts';
import { KorvidaTextFormat, TextFormatContext } from '../../../../core/utils/korvida_text_format.ts';
import { S } from '../../../../generated/l10n.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { useNavigator } from '../../../../platform/navigator/index.ts';
import { KorvidaAppBar } from '../../../components/app_bars/korvida_app_bar.tsx';
import {
  BottomModalMenu,
  BottomModalMenuItem,
} from '../../../components/bottom_modal_menus/bottom_modal_menu.tsx';
import { showModalBottomSheetApp } from '../../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { AppbarBackButton } from '../../../components/buttons/appbar_leading_button.tsx';
import { Icon } from '../../../components/icon/icon.tsx';
import { MessageService } from '../../../components/message_service/message_service.tsx';
import { ErrorView } from '../../../components/state_views/error_view.tsx';
import { LoadingStateView } from '../../../components/state_views/loading_state_container.tsx';
import { LatoBold, LatoSemibold } from '../../../components/text/lato_text.tsx';
import { RootContextSingleton } from '../../../redux/containers/root_context_singleton.ts';
import { useViewModel } from '../../../redux/containers/store_connector.ts';
import { useRouteArguments } from '../../../redux/state/navigation/typed_routes.ts';
import controls from '../../../ui_styles/controls.module.css';
import { alertOn } from '../templates/manage_template_dialog.tsx';
import {
  MetaDetailsSection,
  MetaIcon,
  DetailsMenuButton,
  ReuseListButton,
  ShoppingListHistoryDetailsGroup,
} from './history_details_parts.tsx';
import { showManageHistoryDialog } from './manage_history_dialog.tsx';
import { ShoppingListHistoryDetailsViewModel } from './shopping_list_history_details_view_model.ts';
import styles from './shopping_history.module.css';

/**
 * Header heights in pixels. They are the two ends of the range the scroll handler clamps to, and
 * fullHeader is also the divisor that turns a height into a size factor between 0.6 and 1.
 */
const fullHeader = 150;
const collapsedHeader = 90;

/** One past trip: its recipes, how and when it was shopped, its items, and a way to use it again. */
export function ShoppingListHistoryDetailsScreen() {
  const { historyId } = useRouteArguments('/shopping_list_history_details');
  const vm = useViewModel(ShoppingListHistoryDetailsViewModel, historyId);
  // Taken out of the view model so the effect can depend on these two functions alone and not on
  // the whole object, which changes with the data.
  const { onReload, refreshShoppingList } = vm;
  useEffect(() => {
    onReload();
    // Returned as the cleanup, so it runs on unmount and not now. It would also run, followed by a
    // reload, if either function got a new identity, for instance for another trip id.
    return refreshShoppingList;
  }, [onReload, refreshShoppingList]);
  return (
    <div className={styles.page}>
      <HistoryDetailsAppBar historyId={historyId} history={vm.history} hasTemplate={vm.hasTemplate} />
      <main className={styles.body}>
        <ShoppingListHistoryDetailsContainer historyId={historyId} />
      </main>
    </div>
  );
}

/**
 * The trip and the template flag come from the screen, while the view model here serves the delete
 * action. The menu offers edit and delete when a template exists, and otherwise a single entry
 * that creates one; both variants close with 'edit' for the dialog, which tells creating and
 * renaming apart itself.
 */
function HistoryDetailsAppBar({
  historyId,
  history,
  hasTemplate,
}: {
  readonly historyId: number;
  readonly history: ShoppingListHistory | null;
  readonly hasTemplate: boolean;
}) {
  const s = useS();
  const navigator = useNavigator();
  const vm = useViewModel(ShoppingListHistoryDetailsViewModel, historyId);
  const context = TextFormatContext.current();

  const showEditDialog = () => {
    // Prefers the root navigator when there is one, so the dialog and its later messages do not
    // depend on this screen's own navigator; without a root context the local one is used.
    const messages = RootContextSingleton.instance.rootContext?.navigator ?? navigator;
    void showManageHistoryDialog(messages, historyId, {
      onSuccess: () => MessageService.success(messages, S.current.shopping_list_template_created_success),
      onError: alertOn(messages),
    });
  };
  const openMenu = async () => {
    // The sheet resolves with the value given to close. Nothing happens below when it is dismissed
    // without a choice, as neither comparison matches.
    const choice = await showModalBottomSheetApp<'edit' | 'delete'>(
      ({ close }) => {
        const icon = (src: string) => <Icon src={src} size={40} />;
        // Evaluated when the sheet is built, with the flag from the render in which the menu was
        // opened.
        const items = hasTemplate
          ? [
              BottomModalMenuItem.withImage(() => close('edit'), s.actionItemTitle_shopping_list_templates, {
                icon: icon(editIcon),
              }),
              BottomModalMenuItem.withImage(() => close('delete'), s.shopping_list_template_delete, {
                icon: icon(deleteIcon),
              }),
            ]
          : [
              BottomModalMenuItem.withImage(() => close('edit'), s.actionItemTitle_shopping_list_templates, {
                icon: icon(templateIcon),
              }),
            ];
        return <BottomModalMenu items={items} physics="never" />;
      },
      navigator,
      { label: s.shoppingListManageMenuHeaderMore },
    );
    // The dialog opens after the sheet has delivered its choice, so the two are not stacked.
    if (choice === 'edit') showEditDialog();
    if (choice === 'delete') {
      // The delete is dispatched first and the screen is popped straight after, without waiting
      // for an answer. The template id is looked up in the store during this call.
      vm.deleteTemplate();
      navigator.pop();
    }
  };

  // Until the trip is found in the history list, the title stays empty; the back and menu buttons
  // are there from the start.
  return (
    <KorvidaAppBar
      background="white"
      leading={<AppbarBackButton />}
      title={
        history === null ? null : (
          <span className={styles.titleRow}>
            <img src={history.isRema ? retailerIcon : storeIcon} alt="" width={25} height={25} />
            <LatoSemibold as="h1" size={17}>
              {KorvidaTextFormat.dMMMFormatDateBasedOnLocale(context, history.createdAt)}
            </LatoSemibold>
          </span>
        )
      }
      actions={<DetailsMenuButton onTap={() => void openMenu()} />}
    />
  );
}

/**
 * Draws the body for the loaded trip. The meta rows depend on the trip's entry in the history list
 * and the groups on the fetched details, so either can be absent without hiding the other; the
 * price row appears for retailer trips alone.
 */
function ShoppingListHistoryDetailsContainer({ historyId }: { readonly historyId: number }) {
  const s = useS();
  const vm = useViewModel(ShoppingListHistoryDetailsViewModel, historyId);
  // Follows the scroll offset as 150 minus scrollTop, kept between 90 and 150: an offset of 40
  // gives 110, an offset of 100 would give 50 and is held at 90, and a negative offset from
  // overscrolling stays at 150.
  const [headerHeight, setHeaderHeight] = useState(fullHeader);
  const context = TextFormatContext.current();
  // Decides both whether the header is drawn and whether the meta block gets the variant style
  // that goes with it.
  const hasRecipes = vm.recipes.length > 0;

  // The retry of the error view is the same onReload that ran on mount, so a second attempt
  // fetches the same trip. The reuse button sits beside the scroller, not in it, and so does not
  // scroll away with the items.
  return (
    <LoadingStateView loadingState={vm.loadingState} errorBuilder={() => <ErrorView onRetry={vm.onReload} />}>
      <div
        className={styles.detailsScroller}
        onScroll={(event) =>
          setHeaderHeight(
            Math.min(fullHeader, Math.max(collapsedHeader, fullHeader - event.currentTarget.scrollTop)),
          )
        }
      >
        {hasRecipes ? (
          <div
            className={
              headerHeight === collapsedHeader
                ? `${styles.recipesHeader} ${styles.recipesHeaderCollapsed}`
                : styles.recipesHeader
            }
            style={{ height: headerHeight }}
            data-testid="recipes-header"
          >
            <HistoryRecipes
              recipes={vm.recipes}
              sizeFactor={headerHeight / fullHeader}
              onOpen={vm.openRecipe}
            />
          </div>
        ) : null}
        {vm.history === null ? null : (
          <div className={hasRecipes ? `${styles.meta} ${styles.metaWithRecipes}` : styles.meta}>
            <MetaDetailsSection
              title={s.history_meta_store_section}
              content={vm.history.isRema ? s.history_meta_rema_shopping : s.history_meta_manual_shopping}
              icon={<MetaIcon src={vm.history.isRema ? retailerIcon : storeIcon} size={20} />}
            />
            <MetaDetailsSection
              title={s.history_meta_date_section}
              content={KorvidaTextFormat.dMMMYYYYFormatDateBasedOnLocale(context, vm.history.createdAt)}
              icon={<MetaIcon src={dateIcon} size={20} />}
            />
            {vm.history.isRema ? (
              <MetaDetailsSection
                title={s.history_meta_price_section}
                content={KorvidaTextFormat.priceToString(context, vm.history.total, true)}
                icon={<MetaIcon src={priceIcon} size={20} />}
              />
            ) : null}
          </div>
        )}
        {vm.groups.map((group) => (
          <ShoppingListHistoryDetailsGroup key={group.groupId} group={group} />
        ))}
      </div>
      <ReuseListButton isShoppingListEmpty={vm.isShoppingListEmpty} reuse={vm.reuse} />
    </LoadingStateView>
  );
}

/** The trip's recipes side by side, shrinking with the header; below 90 % of its height, without titles. */
function HistoryRecipes({
  recipes,
  sizeFactor,
  onOpen,
}: {
  readonly recipes: readonly ShoppingListRecipe[];
  /**
   * Current header height divided by the full one: 1 at the top of the page, 90 / 150 = 0.6 when
   * collapsed.
   */
  readonly sizeFactor: number;
  /**
   * Receives the recipe's id, which the view model turns into a navigation.
   */
  readonly onOpen: (recipeId: string) => void;
}) {
  const s = useS();
  // Exactly 0.9 already counts as collapsed, so titles vanish at a height of 135, after 15 pixels
  // of scrolling. The picture's base height drops from 80 to 60 at the same point: 80 at full
  // size, 54 at 0.9 and 36 at 0.6. Each entry's width shrinks along, from 44 % to 26.4 %. The
  // button keeps its aria-label, so the recipe still has a name without the visible title.
  const collapsed = sizeFactor <= 0.9;
  return (
    <ul className={styles.recipes} aria-label={s.navigationBarRecipesButtonText}>
      {recipes.map((recipe) => (
        <li key={recipe.id} className={styles.recipe} style={{ width: `${sizeFactor * 44}%` }}>
          <button
            type="button"
            className={`${controls.plainButton} ${styles.recipeButton}`}
            onClick={() => onOpen(recipe.id)}
            aria-label={recipe.title}
          >
            <img
              className={styles.recipeImage}
              src={recipe.image ?? placeholder}
              alt=""
              style={{ height: collapsed ? 60 * sizeFactor : 80 * sizeFactor }}
            />
            {collapsed ? null : (
              <LatoBold size={14} className={styles.recipeTitle}>
                {recipe.title}
              </LatoBold>
            )}
          </button>
        </li>
      ))}
    </ul>
  );
}
