// Demo builds only: the kit's dialogs, sheets, menus, coach marks and the basic-ingredients sheet.
import { useState } from 'react';
import { Provider } from 'react-redux';
import recurrency from '../../../assets/images/shoppinglist_icon_label_recurrency.svg';
import closeIcon from '../../../assets/images/icon_topbar_close.svg';
import { useNavigator, type NavigatorTarget } from '../../../platform/navigator/index.ts';
import { showDialog } from '../../../platform/overlays/index.ts';
import { PermissionDialogsMixin } from '../../mixins/permission_dialogs_mixin.tsx';
import { SelectBasicIngredientsContainer } from '../../features/ingredients/select_basic_ingredients_container.tsx';
import { Insets } from '../../ui_styles/geometry.ts';
import { BottomModalMenu, BottomModalMenuItem } from '../bottom_modal_menus/bottom_modal_menu.tsx';
import { BottomModalOptionAcknowledge } from '../bottom_modal_menus/bottom_modal_option_acknowledge.tsx';
import {
  BottomModalSheet,
  FractionalBottomModalSheet,
  showModalBottomSheetApp,
} from '../bottom_modal_menus/bottom_modal_sheet.tsx';
import { BottomSheetHeader, SheetHeader } from '../bottom_modal_menus/bottom_sheet_header.tsx';
import { ModalBottomMenuWrapper } from '../bottom_modal_menus/modal_bottom_menu_wrapper.tsx';
import { PagedBottomModalSheet } from '../bottom_modal_menus/paged_bottom_modal_sheet.tsx';
import { KorFlatButton } from '../buttons/flat_button.tsx';
import { RoundedButton } from '../buttons/rounded_button.tsx';
import { CoachMarkMixin, CoachMarkStateReporterMixin } from '../coachmarks/coach_mark_mixin.tsx';
import { GlobalObjectKey, useGlobalObjectKey } from '../coachmarks/global_object_key.ts';
import { CustomDialog } from '../dialogs/custom_dialog.tsx';
import { DefaultDialog, DefaultDialogBody } from '../dialogs/default_dialog.tsx';
import { DialogActionItem } from '../dialogs/dialog_action_item.tsx';
import { Icon } from '../icon/icon.tsx';
import { IngredientsSearchFilterItem } from '../lists/ingredients_search_filter_item.tsx';
import { CustomPopover } from '../popovers/custom_popover.tsx';
import { LatoBold, LatoRegular } from '../text/lato_text.tsx';
import { KIT_RECIPE_ID } from './kit_sample_recipe.ts';
import { Log, Row, Section } from './kit_section.tsx';
import { useKitSelector, type KitStore } from './kit_store.ts';
import styles from './kit_page.module.css';

/**
 * Only `undefined`, a close without a result, reads as "dismissed". Other values are written as
 * they are: `true` gives "true" and `null` gives "null".
 */
const outcome = (value: unknown): string => (value === undefined ? 'dismissed' : String(value));

/**
 * The new entry goes on through the updater form of `setLog`. The callers note results in promise
 * callbacks that may run long after the render that made them, and an array captured in that
 * render would drop entries added since. The returned function is a new one on each render, so it
 * does not suit a dependency list.
 */
function useLog(): [readonly string[], (entry: string) => void] {
  const [log, setLog] = useState<readonly string[]>([]);
  return [log, (entry) => setLog((all) => [...all, entry])];
}

/** A dialog's content with its own switch. */
function ConfirmDialogContent({ close }: { readonly close: (result: string) => void }) {
  // Held in this component, so flipping the switch draws the dialog's content again without a
  // render of `Dialogs`. It is read when Replace is tapped, and Cancel ignores it.
  const [remember, setRemember] = useState(false);
  // `titleId` has to equal the `labelledBy` that `Dialogs` passes to `showDialog`, as that id
  // gives the dialog its accessible name. The two actions close with different strings: with the
  // switch on, Replace closes with "replace, remembered" and the log gains "dialog replace,
  // remembered"; with it off, the entry is "dialog replace".
  return DefaultDialog.customContentWithTitleAndMessage({
    titleId: 'kit-dialog-title',
    title: 'Replace the recipes?',
    content: (
      <DefaultDialogBody
        title="The *classic* plan replaces this week's recipes."
        textStyle={{ face: 'regular', size: 15 }}
        highlightStyle={{ face: 'bold', size: 15 }}
        spacing={30}
        switchTitle="Don’t show again"
        switchValue={remember}
        onSwitchChanged={setRemember}
      />
    ),
    actions: [
      DialogActionItem.defaultItem(() => close('cancel'), 'Cancel'),
      DialogActionItem.confirmItem(() => close(remember ? 'replace, remembered' : 'replace'), 'Replace'),
    ],
  });
}

/**
 * Three of the buttons open an overlay through `showDialog` and note its outcome once its promise
 * settles, each with its own prefix so entries can be told apart. The popover's builder takes no
 * `close`, so its content here hands back no result. The permission dialog is opened through its
 * mixin with the navigator alone and adds nothing to the log.
 */
function Dialogs() {
  const navigator = useNavigator();
  const [log, note] = useLog();
  return (
    <Section title="Dialogs">
      <Row>
        <KorFlatButton.text
          title="Show dialog"
          onPressed={() =>
            void showDialog<string>(navigator, ({ close }) => <ConfirmDialogContent close={close} />, {
              labelledBy: 'kit-dialog-title',
            }).then((value) => note(`dialog ${outcome(value)}`))
          }
        />
        <KorFlatButton.text
          title="Show badge dialog"
          onPressed={() =>
            void showDialog<string>(
              navigator,
              ({ close }) =>
                CustomDialog.exclamation({
                  content: <LatoRegular size={15}>There is no plan for this week yet.</LatoRegular>,
                  actions: [<KorFlatButton.text key="ok" title="OK" onPressed={() => close('ok')} />],
                }),
              { label: 'No plan' },
            ).then((value) => note(`badge ${outcome(value)}`))
          }
        />
        <KorFlatButton.text
          title="Show popover"
          onPressed={() =>
            void showDialog(
              navigator,
              () => (
                <CustomPopover>
                  <div className={styles.popover}>
                    <LatoBold size={15}>Your plan is saved</LatoBold>
                  </div>
                </CustomPopover>
              ),
              { label: 'Plan saved' },
            ).then((value) => note(`popover ${outcome(value)}`))
          }
        />
        <KorFlatButton.text
          title="Show permission dialog"
          onPressed={() => PermissionDialogsMixin.showGalleryAccessDeniedDialog(navigator)}
        />
      </Row>
      <Log>{`Dialogs: ${log.join(', ')}`}</Log>
    </Section>
  );
}

/**
 * One builder serves both the draggable and the fixed sheet. `enableDrag` goes to the sheet's
 * options and also picks the sentence shown, so text and behaviour change together. `label` is
 * both the visible heading and the name given to the sheet. The promise carries "chosen" when the
 * button is tapped.
 */
function showKitSheet(target: NavigatorTarget, label: string, enableDrag: boolean) {
  return showModalBottomSheetApp<string>(
    ({ close }) => (
      <BottomModalSheet radius={20} bottomSafeArea>
        <div className={styles.sheetContent}>
          <LatoBold as="h2" size={18} align="center">
            {label}
          </LatoBold>
          <LatoRegular as="p" size={15} align="center">
            {enableDrag ? 'Drag me down, or tap beside me.' : 'I do not drag; tap beside me.'}
          </LatoRegular>
          <RoundedButton.text title="Choose" onPressed={() => close('chosen')} />
        </div>
      </BottomModalSheet>
    ),
    target,
    { label, enableDrag },
  );
}

/**
 * Pages are counted from 0: the sheet opens on page 0 and Next goes to page 1, the second element.
 * `pageCount` has to match the number of elements that `pagesBuilder` returns. Going to another
 * page does not settle the promise; Done on the second page closes with "done".
 */
function showPagedSheet(target: NavigatorTarget) {
  return showModalBottomSheetApp<string>(
    ({ close }) => (
      <PagedBottomModalSheet
        initialPage={0}
        pageCount={2}
        fullScreen
        pagesBuilder={(goToPage) => [
          <div key="first" className={styles.sheetContent}>
            <LatoBold as="h3" size={18}>
              Which days?
            </LatoBold>
            <RoundedButton.text title="Next" onPressed={() => goToPage(1)} />
          </div>,
          <div key="second" className={styles.sheetContent}>
            <LatoBold as="h3" size={18}>
              How many?
            </LatoBold>
            <RoundedButton.text title="Done" onPressed={() => close('done')} />
          </div>,
        ]}
      />
    ),
    target,
    { label: 'Paged sheet' },
  );
}

/**
 * The wrapper hands the header its height and the body its size, so neither measures itself. The
 * body rounds that height for display: 643.6 reads "Body 644 high", with ", small screen" added
 * when the second argument is true. The close icon calls `close` with no value, which `outcome`
 * writes as "dismissed".
 */
function showFullHeightSheet(target: NavigatorTarget) {
  return showModalBottomSheetApp(
    ({ close }) => (
      <BottomModalSheet radius={10} bottomSafeArea={false}>
        <ModalBottomMenuWrapper
          headerBuilder={(height) => (
            <BottomSheetHeader
              height={height}
              bordered
              showHandle
              title={<LatoBold size={17}>Full height</LatoBold>}
              leadingIcon={closeIcon}
              leadingPadding={Insets.symmetric({ horizontal: 15 })}
              onLeadingTap={() => close()}
            />
          )}
          bodyBuilder={(size, small) => (
            <div className={styles.sheetContent}>
              <LatoRegular as="p" size={15}>
                {`Body ${Math.round(size.height)} high${small ? ', small screen' : ''}`}
              </LatoRegular>
            </div>
          )}
        />
      </BottomModalSheet>
    ),
    target,
    { label: 'Full-height sheet' },
  );
}

/**
 * The builder takes no `close`, so nothing written here passes a result; closing is left to
 * `SheetHeader.Close` and to the sheet itself.
 */
function showFractionalSheet(target: NavigatorTarget) {
  return showModalBottomSheetApp(
    () => (
      <FractionalBottomModalSheet heightFactor={0.7}>
        <SheetHeader.Close />
        <div className={styles.sheetContent}>
          <LatoRegular as="p" size={15}>
            About REMA 1000
          </LatoRegular>
        </div>
      </FractionalBottomModalSheet>
    ),
    target,
    { label: 'Fractional sheet' },
  );
}

/**
 * Each button starts its sheet and returns at once; `void` marks the promise as not awaited. The
 * note is added when the sheet has closed, so entries stand in the order of closing. Choose in the
 * fixed sheet adds "fixed chosen".
 */
function Sheets() {
  const navigator = useNavigator();
  const [log, note] = useLog();
  return (
    <Section title="Sheets">
      <Row>
        <KorFlatButton.text
          title="Open sheet"
          onPressed={() =>
            void showKitSheet(navigator, 'Sheet', true).then((v) => note(`sheet ${outcome(v)}`))
          }
        />
        <KorFlatButton.text
          title="Open fixed sheet"
          onPressed={() =>
            void showKitSheet(navigator, 'Fixed sheet', false).then((v) => note(`fixed ${outcome(v)}`))
          }
        />
        <KorFlatButton.text
          title="Open paged sheet"
          onPressed={() => void showPagedSheet(navigator).then((v) => note(`paged ${outcome(v)}`))}
        />
        <KorFlatButton.text
          title="Open full-height sheet"
          onPressed={() => void showFullHeightSheet(navigator).then((v) => note(`full ${outcome(v)}`))}
        />
        <KorFlatButton.text
          title="Open fractional sheet"
          onPressed={() => void showFractionalSheet(navigator).then((v) => note(`fraction ${outcome(v)}`))}
        />
      </Row>
      <Log>{`Sheets: ${log.join(', ')}`}</Log>
    </Section>
  );
}

/**
 * Each string is both the label of a menu row and the result the menu closes with, so a changed
 * label changes the log entry too.
 */
const plans = ['Klassisk', 'Grøn', 'Egen'];

function Menus() {
  const navigator = useNavigator();
  const [log, note] = useLog();
  // The two filter items are toggled on their own and do not affect each other or the log. The
  // updater form flips the latest value, even when two taps come before the next render.
  const [onSale, setOnSale] = useState(true);
  const [organic, setOrganic] = useState(false);
  // Header rows and plain rows share the one `close`, so whichever is tapped settles the same
  // promise. The selected mark is tied to index 0 and not to the last choice: after "Grøn" is
  // picked the log gains "menu Grøn", and the next opening still marks "Klassisk".
  const openMenu = () =>
    void showModalBottomSheetApp<string>(
      ({ close }) => (
        <BottomModalMenu
          closable
          headerItemsTitle={
            <LatoBold as="h3" size={15} className={styles.menuTitle}>
              Plan
            </LatoBold>
          }
          headerItems={plans.map((plan, index) =>
            BottomModalMenuItem.withChild(<LatoRegular size={16}>{plan}</LatoRegular>, {
              selected: index === 0,
              onPressed: () => close(plan),
            }),
          )}
          items={[
            BottomModalMenuItem.withImage(() => close('history'), 'History', {
              icon: <Icon src={recurrency} tinted={false} />,
            }),
            BottomModalMenuItem.withText(() => close('print'), 'Print'),
          ]}
        />
      ),
      navigator,
      { label: 'Menu' },
    ).then((v) => note(`menu ${outcome(v)}`));
  // The options close with short codes rather than their titles, so the second one logs "options
  // clear". The first has an empty price, the second a price and another colour, which shows both
  // forms of an option side by side.
  const openOptions = () =>
    void showModalBottomSheetApp<string>(
      ({ close }) => (
        <BottomModalOptionAcknowledge
          title="You have a shopping list"
          details="Add the recipe to *the list you have*, or start again."
          options={[
            { title: 'Add to existing shopping list', price: '', onTap: () => close('add') },
            { title: 'Clear list and add', price: '89 kr.', color: 'secondary', onTap: () => close('clear') },
          ]}
          bottomSafeArea
        />
      ),
      navigator,
      { label: 'Options' },
    ).then((v) => note(`options ${outcome(v)}`));
  return (
    <Section title="Menus">
      <Row>
        <KorFlatButton.text title="Open menu" onPressed={openMenu} />
        <KorFlatButton.text title="Open option sheet" onPressed={openOptions} />
      </Row>
      <Row>
        <IngredientsSearchFilterItem title="Tilbud" selected={onSale} onTap={() => setOnSale((v) => !v)} />
        <IngredientsSearchFilterItem
          title="Økologisk"
          selected={organic}
          onTap={() => setOrganic((v) => !v)}
        />
      </Row>
      <Log>{`Menus: ${log.join(', ')}`}</Log>
    </Section>
  );
}

/**
 * Made once for the module, so the span that holds the ref and the call that shows the mark use
 * the same key on every render.
 */
const kitTarget = GlobalObjectKey.of('kitCoachMarkKey');

function CoachMarks({ store }: { readonly store: KitStore }) {
  const navigator = useNavigator();
  // Read back from the store and not kept locally: the mixin reports through `store.dispatch`, and
  // the line below the buttons follows the state that results. The `store` prop therefore has to
  // be the store that `useKitSelector` reads.
  const presenting = useKitSelector((state) => state.coachMarksState.isPresentingCoachMark);
  const target = useGlobalObjectKey(kitTarget);
  // The initialiser runs on mount, so one mixin lives through later renders. It captures the
  // `store` of that first render, so the prop has to stay the same store while this is mounted.
  const [mixin] = useState(
    () => new CoachMarkMixin(() => CoachMarkStateReporterMixin.of((action) => store.dispatch(action))),
  );
  // No element in this component takes this key as its ref, so showing a mark for it exercises the
  // case of a target that is not on the page.
  const [missing] = useState(() => GlobalObjectKey.of('kitMissingKey'));
  // Both buttons differ only in the key they pass. `isOnScreen` is a function, so
  // `navigator.disposed` is read when the mixin asks and not when the button is tapped.
  const show = (key: GlobalObjectKey) =>
    void mixin.showCoachMark(
      { navigator, isOnScreen: () => !navigator.disposed },
      {
        keyName: key.value,
        targetKey: key,
        title: 'Choose between meal plans',
        details: 'Tap to choose between the classic, the green and your own meal plan.',
        shape: 'rect',
        contentTop: 220,
        // Nothing has to be done once the mark is shown, so the promise is already resolved.
        onShown: () => Promise.resolve(),
      },
    );
  return (
    <Section title="Coach marks">
      <Row>
        <span ref={target} className={styles.coachTarget}>
          Klassisk
        </span>
        <KorFlatButton.text title="Show coach mark" onPressed={() => show(kitTarget)} />
        <KorFlatButton.text title="Show mark without target" onPressed={() => show(missing)} />
      </Row>
      <Log>{`Presenting: ${presenting ? 'yes' : 'no'}`}</Log>
    </Section>
  );
}

function BasicIngredients({ store }: { readonly store: KitStore }) {
  const navigator = useNavigator();
  // The selection comes from the store, so this line can change while the sheet is still open,
  // whereas the log grows only after it has closed.
  const selected = useKitSelector((state) => state.basicIngredients.selectedBasicIngredients);
  const [log, note] = useLog();
  // The result type is `true` or nothing, so the log gains "sheet true" or "sheet dismissed"; the
  // chosen ingredients themselves travel through the store. `labelledBy` has to equal the
  // `titleId` given to the container.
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
  // Log entries are joined by commas and the selection by spaces: one confirmed sheet with a and b
  // selected reads "Basic ingredients: sheet true; selected a b".
  return (
    <Section title="Basic ingredients">
      <KorFlatButton.text title="Choose basic ingredients" onPressed={open} />
      <Log>{`Basic ingredients: ${log.join(', ')}; selected ${selected.join(' ')}`}</Log>
    </Section>
  );
}

/** The overlay sections of the kit page. */
export function KitOverlays({ store }: { readonly store: KitStore }) {
  // The first three sections keep their state to themselves. The last two also need the store
  // itself, one to dispatch the coach mark's reports, the other to provide it inside a sheet.
  return (
    <>
      <Dialogs />
      <Sheets />
      <Menus />
      <CoachMarks store={store} />
      <BasicIngredients store={store} />
    </>
  );
}
