/*
 * Lists the saved templates and lets the user open, apply or delete each one. The container
 * chooses between nothing, a hint with a tutorial button, and one row for each template, all from
 * the store's template slice. A row sends its work through operations bound to its template's uuid
 * and reacts to the answer of an apply through callbacks. Applying asks how to combine the items
 * only when the current list already holds some.
 */
import templateIcon from '../../../../assets/images/icon_template.svg';
import trashIcon from '../../../../assets/images/icon_trashcan_grey.svg';
import type { ShoppingListTemplate } from '../../../../api/models/shopping_list/shopping_list_models.ts';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import { UserError } from '../../../../user_error.ts';
import { S } from '../../../../generated/l10n.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { useNavigator } from '../../../../platform/navigator/index.ts';
import { MessageService } from '../../../components/message_service/message_service.tsx';
import { SwipeRow } from '../../../components/swipe_row/swipe_row.tsx';
import { LatoBold, LatoRegular } from '../../../components/text/lato_text.tsx';
import { useOperations } from '../../../redux/containers/store_connector.ts';
import { pushNamed } from '../../../redux/state/navigation/typed_routes.ts';
import { useAppSelector } from '../../../redux/store_hooks.ts';
import controls from '../../../ui_styles/controls.module.css';
import { showShoppingListReusePrompt } from '../history/shopping_list_reuse_prompt.tsx';
import {
  EmptyTemplatesOperations,
  ShoppingListTemplateTileOperations,
} from './shopping_list_template_view_models.ts';
import styles from './templates.module.css';

/** "Shopping list templates": one row each, or the hint with its tutorial; nothing while they load. */
export function ShoppingListTemplatesContainer() {
  const s = useS();
  // Both selectors stand before the early return, since React needs the same hooks in the same
  // order on every render.
  const loadingState = useAppSelector((state) => state.shoppingListTemplate.loadingState);
  const templates = useAppSelector((state) => state.shoppingListTemplate.templates);
  // Only `loading` hides the section, heading included. In any other state the number of templates
  // decides between the hint and the rows.
  if (loadingState === LoadingState.loading) return null;
  return (
    <section className={styles.section} aria-labelledby="templates-title">
      <LatoBold as="h2" size={16} id="templates-title" className={styles.sectionTitle}>
        {s.shopping_list_templates_list_title}
      </LatoBold>
      {templates.length === 0 ? (
        <EmptyShoppingListTemplateContainer />
      ) : (
        <ul className={styles.rows}>
          {templates.map((template) => (
            <li key={template.uuid} className={styles.rowItem}>
              <ShoppingListTemplateTile template={template} />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

function EmptyShoppingListTemplateContainer() {
  const s = useS();
  // This factory needs nothing but the store, so no uuid is passed, unlike in the rows.
  const { launchTutorial } = useOperations(EmptyTemplatesOperations);
  return (
    <div className={styles.empty}>
      <LatoRegular as="p" size={15} color="details" className={styles.emptyText}>
        {s.shopping_list_templates_empty}
      </LatoRegular>
      <button type="button" className={`${controls.plainButton} ${styles.tutorial}`} onClick={launchTutorial}>
        <LatoBold size={15} color="inherit">
          {s.shopping_list_templates_tutorial}
        </LatoBold>
      </button>
    </div>
  );
}

/** One template: a tap opens it, "Use template" applies it, a swipe offers to delete it. */
function ShoppingListTemplateTile({ template }: { readonly template: ShoppingListTemplate }) {
  const s = useS();
  const navigator = useNavigator();
  // Bound to this row's uuid, so the handlers below need not name the template again.
  const ops = useOperations(ShoppingListTemplateTileOperations, template.uuid);

  // The user stays here until the backend has answered, so a failure is seen where it happened.
  const outcome = {
    // Runs when the answer arrives, which may be after this navigator has been disposed, hence the
    // check before using it. `popUntil` stops at the first route, so the user ends on the root
    // screen however many screens were open above it.
    onSuccess: () => {
      if (!navigator.disposed) navigator.popUntil((route) => route.isFirst);
    },
    // The user stays on this screen and sees the alert here. `S.current` is read when the error
    // arrives, so the message uses the language of that moment and not that of the render that
    // made this callback.
    onError: (error: UserError) => {
      if (!navigator.disposed) MessageService.alert(navigator, UserError.message(error, S.current));
    },
  };
  const applyTemplate = async () => {
    // With no groups on the list, merging and replacing would give the same items, so the question
    // is skipped and 'replace' is used. A list with even one group goes on to the prompt.
    if (ops.isShoppingListEmpty()) return ops.apply('replace', outcome);
    const choice = await showShoppingListReusePrompt(navigator);
    // Undefined means the prompt ended without a choice; the list then stays as it is.
    if (choice !== undefined) ops.apply(choice, outcome);
  };

  // The swipe action dispatches the deletion directly, with no question asked in this component.
  // The row goes when the template leaves the store's list. Both the delete and the apply label
  // include the template's name, because otherwise a screen reader would announce the same words
  // for every row. Opening and applying are separate buttons side by side, so a tap on one does
  // not trigger the other.
  return (
    <SwipeRow
      actionLabel={`${s.shopping_list_template_delete}: ${template.name}`}
      action={
        <span className={styles.deleteCircle}>
          <img src={trashIcon} alt="" height={24} className={styles.deleteIcon} />
        </span>
      }
      onAction={ops.onDelete}
      actionWidthFraction={0.23}
    >
      <div className={styles.row}>
        <button
          type="button"
          className={`${controls.plainButton} ${styles.open}`}
          onClick={() =>
            void pushNamed(navigator, {
              routeName: '/shopping_list_template_details',
              arguments: { templateUuid: template.uuid },
            })
          }
        >
          <img src={templateIcon} alt="" width={25} height={25} />
          <LatoRegular size={15} className={styles.name}>
            {template.name}
          </LatoRegular>
        </button>
        <button
          type="button"
          className={`${controls.plainButton} ${styles.apply}`}
          onClick={() => void applyTemplate()}
          aria-label={`${s.shopping_list_template_apply}: ${template.name}`}
        >
          <LatoBold size={16} color="accent">
            {s.shopping_list_template_apply}
          </LatoBold>
        </button>
      </div>
    </SwipeRow>
  );
}
