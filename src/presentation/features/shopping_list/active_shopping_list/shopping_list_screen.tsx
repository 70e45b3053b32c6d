/*
 * Lays out the shopping-list tab: the app bar on top and the list below, wrapped in its coach
 * marks and information layers. The one piece of state kept here is whether the app bar shows its
 * buttons, and it is derived from the scroll offset. The same scroll controller goes down to the
 * list, so scrolling there is what drives the bar above.
 */
import { useEffect, useState } from 'react';
import { useS } from '../../../../generated/l10n_react.tsx';
import type { ScrollController } from '../../../../platform/scroll/index.ts';
import { GlobalObjectKey } from '../../../components/coachmarks/global_object_key.ts';
import { ShoppingListAppbar } from './shopping_list_appbar.tsx';
import { ShoppingListCoachMarksPresenter } from './shopping_list_coach_marks_presenter.tsx';
import { ShoppingListContainer } from './shopping_list_container.tsx';
import { ShoppingListInformationWidget } from './shopping_list_information_widget.tsx';
import styles from './shopping_list.module.css';

/** Scrolled this far (px), the app bar shows its sale and add buttons. */
export const appBarActionsOffset = 75;

/**
 * One key shared by the coach marks and the list, so that both mean the same button.
 */
export const shoppingListButtonKey = GlobalObjectKey.of('shoppingListButtonKey');

export interface ShoppingListScreenProps {
  /** The tab's scroll controller, owned by the home shell. */
  readonly scrollController?: ScrollController;
}

/** The shopping-list tab. */
export function ShoppingListScreen({ scrollController }: ShoppingListScreenProps) {
  const s = useS();
  const [actionsVisible, setActionsVisible] = useState(false);

  useEffect(() => {
    // Without a controller nothing reports scrolling, and the buttons stay hidden.
    if (scrollController === undefined) return undefined;
    // What addListener returns becomes the effect's cleanup, which ends the subscription on
    // unmount or when the controller changes.
    return scrollController.addListener(() => {
      const visible = scrollController.offset >= appBarActionsOffset;
      // Scrolling notifies often, but React redraws only when the limit is crossed, as an equal
      // value changes nothing.
      setActionsVisible((old) => (old === visible ? old : visible));
    });
  }, [scrollController]);

  return (
    <div className={styles.page}>
      <h1 className={styles.visuallyHidden}>{s.navigationBarShoppingListButtonText}</h1>
      <ShoppingListAppbar showActions={actionsVisible} />
      <main className={styles.body}>
        <ShoppingListCoachMarksPresenter listButtonKey={shoppingListButtonKey}>
          <ShoppingListInformationWidget>
            <ShoppingListContainer
              {...(scrollController === undefined ? {} : { scrollController })}
              listButtonKey={shoppingListButtonKey}
            />
          </ShoppingListInformationWidget>
        </ShoppingListCoachMarksPresenter>
      </main>
    </div>
  );
}
