/*
 * Draws what lies under the search field: a row for the typed text, the favourites, and the
 * catalogue's groups or an empty view. One view model supplies the query, the favourite names and
 * the groups, while each row asks its own view model for its title and its add action. Both row
 * containers end in the same presentational row, which decides at a tap between adding at once,
 * opening the configuration sheet, showing the adjust tip or prompting a guest. An add then
 * travels back through the container's onAdd, which turns the choice into a request whose
 * callbacks show the success or error message. Mounting runs the initial build, and unmounting
 * clears the query.
 */
import { memo, useCallback, useEffect, useId, useMemo } from 'react';
import addIcon from '../../../../assets/images/add_dish.svg';
import deleteIcon from '../../../../assets/images/icon_shoppinglist_delete.svg';
import searchErrorIcon from '../../../../assets/images/icon_recipes_error_search.svg';
import scaleIcon from '../../../../assets/images/shoppinglist_search_icon_scale.svg';
import type {
  GroupedIngredient,
  GroupedIngredientGroup,
} from '../../../../api/models/ingredient/ingredient_group.ts';
import { KorvidaTextFormat } from '../../../../core/utils/korvida_text_format.ts';
import { replaceToken } from '../../../../core/utils/text_format.ts';
import { S } from '../../../../generated/l10n.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { useNavigator } from '../../../../platform/navigator/index.ts';
import type { ToastStatus } from '../../../../platform/overlays/index.ts';
import type { ScrollController } from '../../../../platform/scroll/index.ts';
import { useOperations, useViewModel } from '../../../redux/containers/store_connector.ts';
import { UserError } from '../../../../user_error.ts';
import { giveTapFeedback } from '../../../components/gesture_detectors/haptic_gesture_detector.tsx';
import { Icon } from '../../../components/icon/icon.tsx';
import { LazyList } from '../../../components/lists/lazy_list.tsx';
import { MessageService } from '../../../components/message_service/message_service.tsx';
import { EmptyView } from '../../../components/state_views/empty_view.tsx';
import { ErrorView } from '../../../components/state_views/error_view.tsx';
import { LoadingStateView } from '../../../components/state_views/loading_state_container.tsx';
import { KorvidaProgressIndicator } from '../../../components/state_views/loading_view.tsx';
import { SwipeRow } from '../../../components/swipe_row/swipe_row.tsx';
import { LatoBold, LatoMedium } from '../../../components/text/lato_text.tsx';
import controls from '../../../ui_styles/controls.module.css';
import { Insets } from '../../../ui_styles/geometry.ts';
import { showAdjustShoppingListAmountDialog } from '../shared/adjust_shopping_list_amount_dialog.tsx';
import { openConfigurationSheet } from './add_ingredient_configuration_sheet.tsx';
import {
  AddFavoriteIngredientItemContainerViewModel,
  AddIngredientButtonViewModel,
  AddIngredientItemContainerViewModel,
  AddIngredientItemContainerConfigCatalogueEntry,
  AddIngredientTextQueryContainerConfig,
  ShoppingListAddIngredientResultsViewModel,
  type AddCallback,
  type AddIngredientRequest,
  type IAddIngredientItemContainerConfig,
} from './add_ingredient_view_models.ts';
import { useGuestPrompt } from '../../auth/guest_ways_in.tsx';
import styles from './add_ingredient.module.css';

/** A row's height: the lazy lists place rows by it. */
export const ingredientRowExtent = 56;

/** How long "Item added" stays. */
export const ADDED_MESSAGE_MS = 700;

/** "Item added" sits below the search bar, so the field and "Done" stay in sight and take their taps. */
const belowSearchBar = 'calc(var(--toolbar-height) + env(safe-area-inset-top, 0px))';

/**
 * Passes onStatusChanged on only when there is something to run, so the option is absent rather
 * than undefined. The callback fires when the message starts to hide, not when it appears, so work
 * given as onShown waits until the message has had its time on screen.
 */
const showAdded = (target: ReturnType<typeof useNavigator>, onShown?: () => void) =>
  void MessageService.success(target, S.current.shoppinglist_ingredient_added, {
    duration: ADDED_MESSAGE_MS,
    top: belowSearchBar,
    ...(onShown === undefined
      ? {}
      : { onStatusChanged: (status: ToastStatus) => status === 'isHiding' && onShown() }),
  });

/**
 * Takes the navigator first and returns the handler, so the result can be given directly as an
 * onError callback.
 */
const showError = (target: ReturnType<typeof useNavigator>) => (error: UserError) =>
  void MessageService.alert(target, UserError.message(error, S.current));

export interface ShoppingListAddIngredientResultsProps {
  readonly scrollController?: ScrollController;
}

/** The typed text, the favourites while nothing is typed, then the catalogue's groups that match. */
export function ShoppingListAddIngredientResults({
  scrollController,
}: ShoppingListAddIngredientResultsProps) {
  const s = useS();
  const vm = useViewModel(ShoppingListAddIngredientResultsViewModel);
  // The two functions are taken out of the view model so that the effect depends on them alone.
  // With the whole view model as a dependency, a new object on a later render would run the
  // cleanup and wipe the query while the user is still typing.
  const { onInitialBuild, clearQuery } = vm;
  // The cleanup runs on unmount, but also whenever either function changes identity, so both have
  // to stay stable for as long as the screen is open.
  useEffect(() => {
    onInitialBuild();
    return () => clearQuery();
  }, [onInitialBuild, clearQuery]);
  // React calls this with the element on mount and with null on unmount, so the controller is told
  // of both. A stable callback matters here: a new function on each render would make React detach
  // and attach the scroller every time.
  const scrollRef = useCallback(
    (element: HTMLDivElement | null) => scrollController?.attach(element),
    [scrollController],
  );

  // Three conditions must hold together. Typing a single letter hides the section, an empty list
  // of names leaves no lone heading behind, and the delivery flow goes without favourites even
  // when some exist.
  const showFavorites = vm.query === '' && vm.favoriteIngredientNames.length > 0 && !vm.isDeliveryFlow;
  return (
    <div className={styles.scroller} ref={scrollRef} onTouchMove={dismissKeyboard}>
      <LoadingStateView
        loadingState={vm.loadingState}
        errorBuilder={() => (
          <div role="alert" className={styles.fill}>
            <ErrorView onRetry={vm.retry} />
          </div>
        )}
      >
        <div className={styles.results}>
          {vm.query === '' ? null : (
            <ul className={styles.rows} aria-label={s.ingredients_search_bar_hint}>
              <li>
                <TypedTextRow text={vm.query} groupName={vm.queryGroupName} />
              </li>
            </ul>
          )}
          {showFavorites ? <FavoritesSection names={vm.favoriteIngredientNames} /> : null}
          {vm.ingredientGroups.length === 0 ? (
            <div className={styles.fill}>
              <EmptyView
                image={searchErrorIcon}
                details={s.add_unknown_ingredient_title}
                detailsPadding={Insets.symmetric({ horizontal: 75 })}
                actionType="link"
              />
            </div>
          ) : (
            <CatalogueList groups={vm.ingredientGroups} />
          )}
        </div>
      </LoadingStateView>
    </div>
  );
}

/** A drag of the results takes the keyboard away. */
function dismissKeyboard(): void {
  // Focus is dropped only from an input element. A focused button keeps its focus, since it has no
  // keyboard to put away.
  const active = document.activeElement;
  if (active instanceof HTMLInputElement) active.blur();
}

/**
 * The id is needed only where a list or section points to the heading by aria-labelledby, as the
 * favourites do; catalogue headers go without.
 */
function SectionHeader({ title, id }: { readonly title: string; readonly id?: string }) {
  return (
    <div className={styles.header}>
      <LatoBold as="h2" size={15} {...(id === undefined ? {} : { id })}>
        {title}
      </LatoBold>
    </div>
  );
}

/**
 * The kind field tells the two shapes apart when a line is rendered. A row carries its group as
 * well as its entry, because the row's configuration is built from both.
 */
type CatalogueLine =
  | { readonly kind: 'header'; readonly key: string; readonly group: GroupedIngredientGroup }
  | {
      readonly kind: 'row';
      readonly key: string;
      readonly entry: GroupedIngredient;
      readonly group: GroupedIngredientGroup;
    };

/** Each group as its header followed by its rows, in one list. */
export function catalogueLines(groups: readonly GroupedIngredientGroup[]): CatalogueLine[] {
  const lines: CatalogueLine[] = [];
  groups.forEach((group, index) => {
    // A group without a name falls back on its position. The third group, unnamed, gives the
    // header key "h:#2", and its ingredient with id 7 gives "#2:7". The group part keeps an
    // ingredient listed under two groups from producing the same key twice, which holds as long as
    // group names differ and ids are unique within a group.
    const groupKey = group.name ?? `#${index}`;
    // The header is pushed before its rows and even when the group has no ingredients. Two groups
    // of 3 and 2 ingredients therefore give 7 lines, in the order the groups came.
    lines.push({ kind: 'header', key: `h:${groupKey}`, group });
    for (const entry of group.ingredients)
      lines.push({ kind: 'row', key: `${groupKey}:${entry.id}`, entry, group });
  });
  return lines;
}

/**
 * The catalogue's groups as one lazy list of equal-height lines, so that only what is near the view is
 * built and the list is placed with one measurement, however long the catalogue is.
 */
const CatalogueList = memo(function CatalogueList({
  groups,
}: {
  readonly groups: readonly GroupedIngredientGroup[];
}) {
  // The flattening is repeated only when the groups array is a different one, so a re-render with
  // the same array hands the list the same items.
  const lines = useMemo(() => catalogueLines(groups), [groups]);
  return (
    <LazyList
      items={lines}
      itemExtent={ingredientRowExtent}
      itemKey={(line) => line.key}
      className={styles.rows}
      renderItem={(line) =>
        line.kind === 'header' ? (
          <SectionHeader title={line.group.name ?? ''} />
        ) : (
          <CatalogueRow entry={line.entry} group={line.group} />
        )
      }
    />
  );
});

const CatalogueRow = memo(function CatalogueRow({
  entry,
  group,
}: {
  readonly entry: GroupedIngredient;
  readonly group: GroupedIngredientGroup;
}) {
  // Keeps one configuration object for as long as entry and group stay the same, so useViewModel
  // is not handed a fresh argument on each render.
  const config = useMemo(() => AddIngredientItemContainerConfigCatalogueEntry(entry, group), [entry, group]);
  return <AddIngredientItemContainer config={config} />;
});

export const TypedTextRow = memo(function TypedTextRow({
  text,
  groupName,
}: {
  readonly text: string;
  readonly groupName: string;
}) {
  // The configuration takes the group name before the text, the reverse of this component's props.
  // Both are strings, so swapping them would compile without complaint. The object is rebuilt
  // whenever the typed text changes.
  const config = useMemo(() => AddIngredientTextQueryContainerConfig(groupName, text), [groupName, text]);
  return <AddIngredientItemContainer config={config} />;
});

/** A catalogue or typed row: after an add, "Item added" and an empty search. */
function AddIngredientItemContainer({ config }: { readonly config: IAddIngredientItemContainerConfig }) {
  const navigator = useNavigator();
  const vm = useViewModel(AddIngredientItemContainerViewModel, config);
  // The unit is reduced to its plural text here, and no unit becomes null. Only the success path
  // passes clearSearch on, so after a failed add the typed text stays in the field and the user
  // can try again.
  const onAdd: AddCallback = (unit, amount, interval, repeatAt) =>
    vm.addIngredient(
      request(unit?.plural ?? null, amount, interval, repeatAt, {
        // The search empties once the message has had its time.
        onSuccess: () => showAdded(navigator, vm.clearSearch),
        onError: showError(navigator),
      }),
    );
  return (
    <ShoppingListIngredient
      title={vm.title}
      groupName={vm.groupName}
      isLoading={vm.isLoading}
      showDivider
      onAdd={onAdd}
    />
  );
}

/**
 * Joins the four chosen values and the two callbacks into one flat request, so that both
 * containers build it in the same way.
 */
function request(
  unitText: string | null,
  amount: number | null,
  interval: AddIngredientRequest['interval'],
  repeatAt: Date | null,
  callbacks: Pick<AddIngredientRequest, 'onSuccess' | 'onError'>,
): AddIngredientRequest {
  return { unitText, amount, interval, repeatAt, ...callbacks };
}

/**
 * Each name serves as the React key, so the names must be distinct. The row itself receives its
 * position instead of the name and gets its title from the view model. When the first of three
 * favourites goes, the second keeps its component but moves from index 1 to index 0.
 */
function FavoritesSection({ names }: { readonly names: readonly string[] }) {
  const s = useS();
  const headingId = useId();
  return (
    <section aria-labelledby={headingId}>
      <SectionHeader title={s.filterTag_favorites} id={headingId} />
      <ul className={styles.rows} aria-labelledby={headingId}>
        {names.map((name, index) => (
          <li key={name}>
            <AddFavoriteIngredientItemContainer index={index} isLast={index === names.length - 1} />
          </li>
        ))}
      </ul>
    </section>
  );
}

/** A favourite: slides open over its removal; an add leaves the search as it is. */
const AddFavoriteIngredientItemContainer = memo(function AddFavoriteIngredientItemContainer({
  index,
  isLast,
}: {
  readonly index: number;
  /**
   * Removes the divider under the last favourite; with three names that is index 2.
   */
  readonly isLast: boolean;
}) {
  const s = useS();
  const navigator = useNavigator();
  const vm = useViewModel(AddFavoriteIngredientItemContainerViewModel, index);
  const onAdd: AddCallback = (unit, amount, interval, repeatAt) =>
    vm.addIngredient(
      request(unit?.plural ?? null, amount, interval, repeatAt, {
        onSuccess: () => showAdded(navigator),
        onError: showError(navigator),
      }),
    );
  // The capitalised form is for the label alone. Removal is called with the title as the view
  // model gives it, because that is the value to be matched, not the displayed one.
  const name = KorvidaTextFormat.capitalizeFirstLetter(vm.title);
  return (
    <SwipeRow
      actionLabel={replaceToken(s.add_ingredient_remove_favorite_label, '%@', name)}
      actionWidthFraction={0.16}
      actionClassName={styles.favoriteAction}
      action={
        <span className={styles.favoriteBadge}>
          {vm.isRemoving ? (
            <KorvidaProgressIndicator size={22} strokeWidth={2} color="light" />
          ) : (
            <Icon src={deleteIcon} size={20} tinted={false} />
          )}
        </span>
      }
      onAction={() => vm.removeFavorite(vm.title, () => undefined, showError(navigator))}
    >
      <ShoppingListIngredient
        title={vm.title}
        groupName={vm.groupName}
        isLoading={vm.isAdding}
        showDivider={!isLast}
        onAdd={onAdd}
      />
    </SwipeRow>
  );
});

export interface ShoppingListIngredientProps {
  readonly title: string;
  readonly groupName: string;
  /**
   * Called with unit, amount, interval and repeat date, in that order. A null unit means none was
   * chosen.
   */
  readonly onAdd: AddCallback;
  /**
   * Replaces the add button with a busy indicator, so a second quick add can't start meanwhile.
   * The name and the configure icon still respond.
   */
  readonly isLoading: boolean;
  readonly showDivider: boolean;
}

/**
 * One offered item: its name (a tap configures it first), the configure icon, and the add button, which
 * adds one at once, or says how to adjust an item already on the list in another unit.
 */
export function ShoppingListIngredient({
  title,
  onAdd,
  isLoading,
  showDivider,
}: ShoppingListIngredientProps) {
  const s = useS();
  // This is a function to be called at the tap, not a value read during render, so quickAdd
  // decides on what the list holds at that moment.
  const { unitOnList } = useOperations(AddIngredientButtonViewModel.operations, title);
  const navigator = useNavigator();
  const name = KorvidaTextFormat.capitalizeFirstLetter(title);
  // A guest has no list to add to: no sheet first, the ways in instead.
  const askGuest = useGuestPrompt();
  // Shared by the name and the scale icon. The sheet is handed onAdd, so an add from there passes
  // through the same container as a quick add.
  const configure = () => {
    giveTapFeedback();
    // A null prompt means the user isn't a guest and the action goes on. Otherwise the prompt
    // replaces it, and returning here keeps the sheet from opening as well.
    if (askGuest !== null) return askGuest();
    void openConfigurationSheet(navigator, title, onAdd);
  };
  const quickAdd = () => {
    giveTapFeedback();
    if (askGuest !== null) return askGuest();
    const unit = unitOnList();
    // An item not on the list gives null and is added as 1 without a unit. One already there in
    // "stk" is added as 1 "stk". One there in another unit, such as "g", opens the dialog and
    // returns before onAdd, since adding a single piece to an amount in grams would make no sense.
    if (unit !== null && unit.plural !== 'stk') {
      void showAdjustShoppingListAmountDialog(navigator, title);
      return;
    }
    onAdd(unit, 1, 'none', null);
  };
  // The button and the busy indicator share this label, so assistive technology hears the same
  // item named before and during the add.
  const addLabel = replaceToken(s.add_ingredient_quick_add_label, '%@', name);
  return (
    <div className={showDivider ? `${styles.row} ${styles.divided}` : styles.row}>
      <button type="button" className={`${controls.plainButton} ${styles.rowTitle}`} onClick={configure}>
        <LatoMedium size={17} className={styles.rowName}>
          {name}
        </LatoMedium>
      </button>
      <button
        type="button"
        className={`${controls.plainButton} ${styles.rowIcon}`}
        aria-label={replaceToken(s.add_ingredient_configure_label, '%@', name)}
        onClick={configure}
      >
        <Icon src={scaleIcon} size={26} tinted={false} />
      </button>
      {isLoading ? (
        <span className={styles.rowIcon} role="status" aria-label={addLabel} aria-busy="true">
          <span className={styles.progressBadge}>
            <KorvidaProgressIndicator size={20} strokeWidth={2} color="light" />
          </span>
        </span>
      ) : (
        <button
          type="button"
          className={`${controls.plainButton} ${styles.rowIcon}`}
          aria-label={addLabel}
          onClick={quickAdd}
        >
          <Icon src={addIcon} size={30} tinted={false} />
        </button>
      )}
    </div>
  );
}
