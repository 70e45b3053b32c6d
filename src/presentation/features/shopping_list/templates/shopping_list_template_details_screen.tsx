/*
 * Shows one saved shopping-list template and lets the user rename, delete or reuse it. The screen
 * takes the template's uuid from the route and hands it to an app bar and a body, which bind the
 * same view model to that uuid and share state only through the store. The name and date come from
 * the store's list of templates, while the groups come from details that the body asks for after
 * it mounts. Renaming goes through the manage dialog; deleting and reusing are dispatched by the
 * view model.
 */
import { useEffect } from 'react';
import editIcon from '../../../../assets/images/icon_overlay_edit.svg';
import deleteIcon from '../../../../assets/images/icon_shoppinglist_delete.svg';
import templateIcon from '../../../../assets/images/icon_template.svg';
import dateIcon from '../../../../assets/images/icon_recipe_time.svg';
import type { ShoppingListGroup } from '../../../../api/models/shopping_list/shopping_list.ts';
import type { ShoppingListTemplate } from '../../../../api/models/shopping_list/shopping_list_models.ts';
import type { LoadingState } from '../../../../core/data_models/loading_state.ts';
import { KorvidaTextFormat, TextFormatContext } from '../../../../core/utils/korvida_text_format.ts';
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
import { ErrorView } from '../../../components/state_views/error_view.tsx';
import { LoadingStateView } from '../../../components/state_views/loading_state_container.tsx';
import { LatoSemibold } from '../../../components/text/lato_text.tsx';
import { defineViewModel, useViewModel } from '../../../redux/containers/store_connector.ts';
import { useRouteArguments } from '../../../redux/state/navigation/typed_routes.ts';
import {
  DeleteShoppingListTemplate,
  LoadShoppingListTemplateDetails,
} from '../../../redux/state/shopping_list_template/shopping_list_template_actions.ts';
import type { AppStore } from '../../../redux/store.ts';
import {
  MetaDetailsSection,
  MetaIcon,
  DetailsMenuButton,
  ReuseListButton,
  ShoppingListHistoryDetailsGroup,
} from '../history/history_details_parts.tsx';
import type { ReuseChoice } from '../history/shopping_list_reuse_prompt.tsx';
import { alertOn, showManageTemplateDialog } from './manage_template_dialog.tsx';
import {
  applyTemplate,
  isShoppingListEmpty,
  templateDetailsFor,
  type Outcome,
} from './shopping_list_template_view_models.ts';
// The details screens share one frame, whether the list was a trip or a template.
import styles from '../history/shopping_history.module.css';

/**
 * One shared array for the case without details, so repeated reads of the store give the same
 * reference instead of a new empty array each time.
 */
const noGroups: readonly ShoppingListGroup[] = [];

/**
 * Combines two sources that can be filled at different times: `template` is looked up in the list
 * of templates, `groups` in the loaded details. Either can be missing while the other is there.
 */
interface TemplateDetailsData {
  readonly detailsLoadingState: LoadingState;
  readonly groups: readonly ShoppingListGroup[];
  readonly isShoppingListEmpty: boolean;
  /**
   * Null when the store's list has no template with this uuid; the body then shows an empty name
   * and leaves the date out.
   */
  readonly template: ShoppingListTemplate | null;
}

interface TemplateDetailsOperations {
  loadDetails(): void;
  /** With this template's own items, once they are loaded; before that it does nothing. */
  reuse(how: ReuseChoice, outcome: Outcome): void;
  onDelete(): void;
}

/**
 * Both halves work on the uuid passed to `useViewModel`. `data` reads the store for display, while
 * `operations` dispatches and reads the store afresh when it needs state.
 */
export const ShoppingListTemplateDetailsViewModel = defineViewModel({
  data: (store: AppStore, templateUuid: string): TemplateDetailsData => {
    const state = store.getState();
    return {
      detailsLoadingState: state.shoppingListTemplate.detailsLoadingState,
      groups: templateDetailsFor(state, templateUuid)?.groups ?? noGroups,
      isShoppingListEmpty: isShoppingListEmpty(state),
      template: state.shoppingListTemplate.templates.find((t) => t.uuid === templateUuid) ?? null,
    };
  },
  operations: (store: AppStore, templateUuid: string): TemplateDetailsOperations => ({
    // `void` drops what the dispatch returns, so the effect that calls this returns undefined.
    // React would take a returned value for a cleanup function.
    loadDetails: () => void store.dispatch(LoadShoppingListTemplateDetails({ templateUuid })),
    reuse: (how, outcome) => {
      // Read at the moment of the tap, not taken from the last render. If the store holds the
      // details of template A while this screen shows B, the result is null: nothing is dispatched
      // and neither callback of `outcome` runs.
      const details = templateDetailsFor(store.getState(), templateUuid);
      if (details !== null) applyTemplate(store, templateUuid, how, details, outcome);
    },
    onDelete: () => void store.dispatch(DeleteShoppingListTemplate({ templateUuid })),
  }),
});

/** One saved template: its name and date, its items by department, and a way to use it. */
export function ShoppingListTemplateDetailsScreen() {
  const { templateUuid } = useRouteArguments('/shopping_list_template_details');
  return (
    <div className={styles.page}>
      <TemplateDetailsAppBar templateUuid={templateUuid} />
      <main className={styles.body}>
        <ShoppingListTemplateDetailsContainer templateUuid={templateUuid} />
      </main>
    </div>
  );
}

function TemplateDetailsAppBar({ templateUuid }: { readonly templateUuid: string }) {
  const s = useS();
  const navigator = useNavigator();
  const vm = useViewModel(ShoppingListTemplateDetailsViewModel, templateUuid);
  // Waits for the sheet to close with 'edit' or 'delete' and acts only afterwards, so the dialog
  // or the pop does not compete with an open sheet. A result that is neither of the two changes
  // nothing.
  const openMenu = async () => {
    const choice = await showModalBottomSheetApp<'edit' | 'delete'>(
      ({ close }) => (
        <BottomModalMenu
          physics="never"
          items={[
            BottomModalMenuItem.withImage(() => close('edit'), s.actionItemTitle_shopping_list_templates, {
              icon: <Icon src={editIcon} size={40} />,
            }),
            BottomModalMenuItem.withImage(() => close('delete'), s.shopping_list_template_delete, {
              icon: <Icon src={deleteIcon} size={40} />,
            }),
          ]}
        />
      ),
      navigator,
      { label: s.shoppingListManageMenuHeaderMore },
    );
    if (choice === 'edit')
      void showManageTemplateDialog(navigator, templateUuid, {
        // A successful rename gives no message here. The name on the screen is read from the
        // store's list of templates, so it follows a change there.
        onSuccess: () => {},
        onError: alertOn(navigator),
      });
    if (choice === 'delete') {
      // The deletion is dispatched first and not awaited; the screen then leaves at once, without
      // waiting for an answer.
      vm.onDelete();
      navigator.pop();
    }
  };
  return (
    <KorvidaAppBar
      decoration="roundedTop"
      leading={<AppbarBackButton />}
      title={
        <LatoSemibold as="h1" size={17}>
          {s.shopping_list_template_details_title}
        </LatoSemibold>
      }
      actions={<DetailsMenuButton onTap={() => void openMenu()} />}
    />
  );
}

function ShoppingListTemplateDetailsContainer({ templateUuid }: { readonly templateUuid: string }) {
  const s = useS();
  const vm = useViewModel(ShoppingListTemplateDetailsViewModel, templateUuid);
  const { loadDetails } = vm;
  // Runs after the first render, and again only if `loadDetails` becomes another function, as it
  // may for another uuid. Calling it during render instead would dispatch on each render.
  useEffect(() => loadDetails(), [loadDetails]);
  const context = TextFormatContext.current();
  // Null both for a template that is not in the list and for one without a date; the whole date
  // section is then left out.
  const createdAt = vm.template?.createdAt ?? null;

  // Retry repeats the same operation as the first load. Groups keep the order of the loaded list
  // and are keyed by `groupId`, so those ids must differ within one template.
  return (
    <LoadingStateView
      loadingState={vm.detailsLoadingState}
      errorBuilder={() => <ErrorView onRetry={loadDetails} />}
    >
      <div className={styles.detailsScroller}>
        <div className={styles.meta}>
          <MetaDetailsSection
            title={s.history_meta_store_section}
            content={vm.template?.name ?? ''}
            icon={<img src={templateIcon} alt="" width={30} height={30} />}
          />
          {createdAt === null ? null : (
            <MetaDetailsSection
              title={s.history_meta_date_section}
              content={KorvidaTextFormat.dMMMYYYYFormatDateBasedOnLocale(context, createdAt)}
              icon={<MetaIcon src={dateIcon} size={20} />}
            />
          )}
        </div>
        {vm.groups.map((group) => (
          <ShoppingListHistoryDetailsGroup key={group.groupId} group={group} />
        ))}
      </div>
      <ReuseListButton isShoppingListEmpty={vm.isShoppingListEmpty} reuse={vm.reuse} />
    </LoadingStateView>
  );
}
