/*
 * Lays out the button kinds in their states, with the checkboxes, the switch and the
 * icon-with-text widget below them. The buttons that take a handler share one, which raises a
 * single counter shown at the top. The checkbox and the switch hold their values in the section's
 * state and leave the counter alone.
 */
import { useState } from 'react';
import recurrency from '../../../../assets/images/shoppinglist_icon_label_recurrency.svg';
import { CustomSwitch } from '../../buttons/custom_switch.tsx';
import { KorFlatButton } from '../../buttons/flat_button.tsx';
import { FlatIconButton } from '../../buttons/flat_icon_button.tsx';
import { TextIconWidget } from '../../buttons/icon_text_widget.tsx';
import { RoundedButton } from '../../buttons/rounded_button.tsx';
import { CircleCheckbox } from '../../checkbox/circle_checkbox.tsx';
import { Icon } from '../../icon/icon.tsx';
import { LatoBold } from '../../text/lato_text.tsx';
import { Log, Row, Section } from '../kit_section.tsx';

export function KitButtonsSection() {
  // One count for all the buttons, so a test reads it before and after a press to learn whether
  // that button let the press through.
  const [presses, setPresses] = useState(0);
  // The first checkbox is controlled: it shows this value and asks for the opposite on a tap. The
  // second has a fixed `selected={false}` and no `onTap`, so it stays unchecked.
  const [checked, setChecked] = useState(true);
  const [switched, setSwitched] = useState(false);
  // The updater form counts from the latest value, so two presses handled before a redraw take 0
  // to 2 and not to 1.
  const press = () => setPresses((n) => n + 1);
  // The inactive and loading buttons get the same handler as the active ones, so a press they pass
  // on would show in the count. `textWithLoading` appears twice with the same titles, differing
  // only in `loading`, to put both looks side by side.
  return (
    <Section title="Buttons">
      <Log>{`Pressed ${presses}`}</Log>
      <RoundedButton.text title="Active button" onPressed={press} />
      <RoundedButton.text title="Inactive button" active={false} onPressed={press} />
      <RoundedButton.text title="Loading button" loading onPressed={press} label="Loading button" />
      <RoundedButton.widget color="secondary" onPressed={press}>
        <LatoBold size={16} color="white">
          Widget button
        </LatoBold>
      </RoundedButton.widget>
      <RoundedButton.withPrice color="accent" title="With price" price="89 kr." onPressed={press} />
      <RoundedButton.iconText image={recurrency} title="Icon and text" onPressed={press} />
      <RoundedButton.stepByStep title="Next step" onPressed={press} />
      <RoundedButton.textWithLoading
        active
        loading={false}
        title="Create plan"
        loadingTitle="Creating"
        onPressed={press}
      />
      <RoundedButton.textWithLoading
        active
        loading
        title="Create plan"
        loadingTitle="Creating"
        onPressed={press}
      />
      <RoundedButton.shoppingList
        active
        loading={false}
        title="Shopping list"
        sideText="12"
        titleStyle={{ face: 'bold', size: 16 }}
        onPressed={press}
      />
      <RoundedButton.shoppingList
        active={false}
        loading={false}
        title="A long shopping list title"
        sideText="128 kr."
        titleStyle={{ face: 'bold', size: 16 }}
        onPressed={press}
      />
      <Row>
        <RoundedButton.borderedButton title="49 kr." />
        <KorFlatButton.text title="Flat button" onPressed={press} />
        <KorFlatButton.twoPart first="No profile? " second="Sign up" onPressed={press} />
      </Row>
      <Row>
        <KorFlatButton.bottomModalSheetTwoPart first="Delivery with " second="REMA 1000" onPressed={press} />
        <FlatIconButton label="Recurring" onPressed={press}>
          <Icon src={recurrency} tinted={false} />
        </FlatIconButton>
      </Row>
      <Row>
        <CircleCheckbox selected={checked} onTap={() => setChecked((v) => !v)} label="Checked item" />
        <CircleCheckbox selected={false} label="Unchecked item" />
        <CustomSwitch value={switched} onChanged={setSwitched} label="Notifications" />
        <TextIconWidget
          title="Icon beside a text"
          image={recurrency}
          style={{ face: 'medium', size: 15 }}
          spacing={8}
        />
      </Row>
    </Section>
  );
}
