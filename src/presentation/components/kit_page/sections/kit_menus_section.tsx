/*
 * Opens two kinds of bottom sheet and logs how each one ends, and shows two filter items that
 * toggle. Each sheet is built by a function that receives close; a tapped entry passes its own
 * string to close, and that string comes back as the result of the promise. The result goes
 * through outcome and is noted with a prefix telling which sheet it came from. The filter items
 * keep separate flags and do not touch the log.
 */
import { useState } from 'react';
import recurrency from '../../../../assets/images/shoppinglist_icon_label_recurrency.svg';
import { useNavigator } from '../../../../platform/navigator/index.ts';
import { BottomModalMenu, BottomModalMenuItem } from '../../bottom_modal_menus/bottom_modal_menu.tsx';
import { BottomModalOptionAcknowledge } from '../../bottom_modal_menus/bottom_modal_option_acknowledge.tsx';
import { showModalBottomSheetApp } from '../../bottom_modal_menus/bottom_modal_sheet.tsx';
import { KorFlatButton } from '../../buttons/flat_button.tsx';
import { Icon } from '../../icon/icon.tsx';
import { IngredientsSearchFilterItem } from '../../lists/ingredients_search_filter_item.tsx';
import { LatoBold, LatoRegular } from '../../text/lato_text.tsx';
import { outcome, useLog } from '../kit_log.ts';
import { Log, Row, Section } from '../kit_section.tsx';
import styles from './kit_menus_section.module.css';

/**
 * These strings are both the text of the menu's header items and the results they close with.
 */
const plans = ['Klassisk', 'Grøn', 'Egen'];

export function KitMenusSection() {
  const navigator = useNavigator();
  const [log, note] = useLog();
  // The two filters are independent flags rather than one choice, so both or neither can be
  // selected. They start as one selected and one not, which shows both looks at once.
  const [onSale, setOnSale] = useState(true);
  const [organic, setOrganic] = useState(false);
  // The menu has two groups, the plans on top and the ordinary entries below, and all of them end
  // the same sheet. Tapping the second plan, for instance, resolves the promise with Grøn.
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
              // The result is the plan's name and not its index. The selected mark stays on the
              // first plan whatever was picked before, because it is computed from the index
              // alone.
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
  // Works like the menu but with priced options: add and clear are the results, and the first
  // option passes an empty price since it has none to show. The options prefix keeps its log
  // entries apart from those of the menu.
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
