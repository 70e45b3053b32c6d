import { useState } from 'react';
import cashierIllustration from '../../../../assets/images/background_illustration_cashier.svg';
import doorIllustration from '../../../../assets/images/background_illustration_door.svg';
import { KorvidaCategoryMapping } from '../../../../api/models/shopping_list/korvida_category_mapping.ts';
import type { ShoppingListCategoryType } from '../../../../api/models/shopping_list/shopping_list_category.ts';
import type { S } from '../../../../generated/l10n.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { vibrate } from '../../../../platform/device_feedback/index.ts';
import { useFirstFramePainted } from '../../../../platform/frames/index.ts';
import { RoundedButton } from '../../../components/buttons/rounded_button.tsx';
import {
  ReorderableList,
  ReorderHandle,
  swapItems,
  type ReorderableItemState,
} from '../../../components/reorderable_list/reorderable_list.tsx';
import { LatoBold, LatoRegular } from '../../../components/text/lato_text.tsx';
import { useOperations } from '../../../redux/containers/store_connector.ts';
import { Insets } from '../../../ui_styles/geometry.ts';
import { departmentTileIcon } from './in_store_logic.ts';
import { RouteEditorViewModel } from './in_store_view_models.ts';
import styles from './route_editor.module.css';

/** A department's card: `other` and `unknown` are one card. */
export interface DepartmentTile {
  readonly title: string;
  readonly iconAsset: string;
  readonly category: ShoppingListCategoryType;
}

export function getDepartmentTile(category: ShoppingListCategoryType, s: S): DepartmentTile {
  const shown = category === 'unknown' ? 'other' : category;
  return {
    title: KorvidaCategoryMapping.shoppingListDepartmentToString(shown, s),
    iconAsset: departmentTileIcon(shown),
    category: shown,
  };
}

/** The two departments of the slots swap places; dropping a card on its own slot changes nothing. */
export function moveDepartment(
  route: readonly ShoppingListCategoryType[],
  category: ShoppingListCategoryType,
  targetIndex: number,
): ShoppingListCategoryType[] {
  return swapItems(route, route.indexOf(category), targetIndex);
}

export const routeEditorTitleId = 'in-store-route-title';

export interface ShoppingListBuddyLayoutSelectorProps {
  /** From the intro and the list's menu: "Use route" also marks the intro as seen. */
  readonly marksIntroAsShown: boolean;
  /** After the route is stored: the host closes and the in-store mode opens. */
  readonly onUseRoute: () => void;
}

/**
 * The route editor: the departments on a path from the door to the checkout, alternately left and
 * right; a card dragged by its grip (touch, mouse, or the keyboard from the grip) onto another slot swaps
 * the two. Nothing is stored until "Use route".
 */
export function ShoppingListBuddyLayoutSelector({
  marksIntroAsShown,
  onUseRoute,
}: ShoppingListBuddyLayoutSelectorProps) {
  const s = useS();
  const ops = useOperations(RouteEditorViewModel.operations);
  const [departments, setDepartments] = useState(ops.storedRoute);
  // The route lies below the header: it is drawn once the header's frame is painted.
  const routeDrawn = useFirstFramePainted();
  const useRoute = () => {
    if (marksIntroAsShown) ops.markIntroAsShown();
    ops.saveDepartmentSequence(departments);
    onUseRoute();
  };
  return (
    <div className={styles.editor}>
      <div className={styles.header}>
        <LatoRegular as="h2" size={18} align="center" className={styles.title} id={routeEditorTitleId}>
          {s.shoppingListBuddyIntroLayoutTitle}
        </LatoRegular>
        <LatoRegular as="p" size={15} align="center" className={styles.description}>
          {s.shoppingListBuddyIntroLayoutDescription}
        </LatoRegular>
        <LatoRegular as="p" size={15} align="center" color="details" className={styles.tip}>
          {s.shoppingListBuddyIntroLayoutTip}
        </LatoRegular>
        <RoundedButton.text
          title={s.shoppingListBuddyIntroLayoutButton}
          color="accent"
          disabledColor="accent"
          onPressed={useRoute}
          margin={Insets.only({ left: 20, right: 20, top: 25, bottom: 25 })}
        />
        <img className={styles.door} src={doorIllustration} alt="" aria-hidden="true" />
      </div>
      <div className={styles.route}>
        {routeDrawn ? (
          <ReorderableList
            items={departments}
            itemKey={(type) => type}
            itemLabel={(type) => getDepartmentTile(type, s).title}
            mode="swap"
            label={s.shoppingListBuddyIntroLayoutTitle}
            className={styles.slots}
            onDragStateChange={() => vibrate()}
            onReorder={(from, to) => setDepartments((route) => moveDepartment(route, route[from]!, to))}
            renderItem={(type, state, index) => (
              <DepartmentTileTarget
                tile={getDepartmentTile(type, s)}
                alignment={index % 2 === 0 ? 'left' : 'right'}
                state={state}
              />
            )}
          />
        ) : null}
        <img className={styles.cashier} src={cashierIllustration} alt="" aria-hidden="true" />
      </div>
    </div>
  );
}

export type TileAlignment = 'left' | 'right';

/** A slot: the dotted place, and the card over it, picked up by its grip. */
function DepartmentTileTarget({
  tile,
  alignment,
  state,
}: {
  readonly tile: DepartmentTile;
  readonly alignment: TileAlignment;
  readonly state: ReorderableItemState;
}) {
  return (
    <div className={alignment === 'left' ? styles.slot : `${styles.slot} ${styles.slotRight}`}>
      <span
        className={state === 'target' ? `${styles.place} ${styles.placeTarget}` : styles.place}
        aria-hidden="true"
      />
      <div className={state === 'dragged' ? `${styles.card} ${styles.cardDragged}` : styles.card}>
        <span className={styles.tab} aria-hidden="true">
          <img src={tile.iconAsset} alt="" width={20} height={20} />
        </span>
        <LatoBold size={15} className={styles.cardTitle}>
          {tile.title}
        </LatoBold>
        <ReorderHandle className={styles.grip}>
          <span className={styles.gripLine} />
          <span className={styles.gripLine} />
          <span className={styles.gripLine} />
        </ReorderHandle>
      </div>
    </div>
  );
}
