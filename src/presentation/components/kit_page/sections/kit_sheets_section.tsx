/*
 * Opens five variations of bottom sheet from a row of buttons and logs how each one ends. Every
 * sheet has a function that takes the navigator as target and returns the promise of the sheet's
 * result. The section waits for that promise, turns the value into text with outcome, and notes it
 * with a prefix for the sheet. Content inside a sheet ends it through the close function given to
 * the builder, with or without a value.
 */
import closeIcon from '../../../../assets/images/icon_topbar_close.svg';
import { useNavigator, type NavigatorTarget } from '../../../../platform/navigator/index.ts';
import { Insets } from '../../../ui_styles/geometry.ts';
import {
  BottomModalSheet,
  FractionalBottomModalSheet,
  showModalBottomSheetApp,
} from '../../bottom_modal_menus/bottom_modal_sheet.tsx';
import { BottomSheetHeader, SheetHeader } from '../../bottom_modal_menus/bottom_sheet_header.tsx';
import { ModalBottomMenuWrapper } from '../../bottom_modal_menus/modal_bottom_menu_wrapper.tsx';
import { PagedBottomModalSheet } from '../../bottom_modal_menus/paged_bottom_modal_sheet.tsx';
import { KorFlatButton } from '../../buttons/flat_button.tsx';
import { RoundedButton } from '../../buttons/rounded_button.tsx';
import { LatoBold, LatoRegular } from '../../text/lato_text.tsx';
import { outcome, useLog } from '../kit_log.ts';
import { Log, Row, Section } from '../kit_section.tsx';
import styles from './kit_sheets_section.module.css';

/**
 * One function serves both the draggable and the fixed sheet. The label is used twice, as the
 * heading and as the sheet's own label, and enableDrag sets the behaviour as well as the hint
 * text, so the two cannot disagree. The Choose button resolves the promise with chosen.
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
 * Shows a sheet with two pages that are reached by button. Pages count from zero, so goToPage(1)
 * leads from the first question to the second. The pageCount must equal the number of elements in
 * the array that pagesBuilder returns. Only the second page closes with a value, done; its button
 * is the end of the flow.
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
 * Here the wrapper measures and the builders draw: the header receives the height it should take,
 * the body its size and a small-screen flag. The body prints its height rounded to a whole number,
 * so 512.4 reads as Body 512 high. The icon in the header closes the sheet without a value, which
 * is why no result type is given.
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
 * Takes its height from a factor, 0.7, rather than from its content. The builder does not use
 * close: the sheet's close control is placed without a handler, and no value is returned from
 * here.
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
 * Each button starts its sheet and returns at once; the log entry follows when that sheet's
 * promise resolves. Entries therefore appear in the order the sheets end, not the order they were
 * opened.
 */
export function KitSheetsSection() {
  const navigator = useNavigator();
  // All five buttons share this log, so the prefixes sheet, fixed, paged, full and fraction are
  // what identify an entry.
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
