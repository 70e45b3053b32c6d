/*
 * Shows localized explanations about ordering through the retailer in a bottom sheet that takes
 * most of the height. The opening function hands the sheet's close callback to the component,
 * which passes it to the header. The component turns the current messages into title and text
 * pairs, draws one section for each, and ends with the disclaimer beside the retailer's label.
 */
import { useId } from 'react';
import retailerLabel from '../../../../assets/images/icon_retailer_label.svg';
import { S } from '../../../../generated/l10n.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import type { NavigatorTarget } from '../../../../platform/navigator/index.ts';
import {
  FractionalBottomModalSheet,
  showModalBottomSheetApp,
} from '../../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { LatoBold, LatoRegular } from '../../../components/text/lato_text.tsx';
import { SheetCloseHeader } from '../shared/sheet_close_header.tsx';
import styles from './about_rema_info_sheet.module.css';

/**
 * Taken from S itself, so a message missing there fails to compile in the pairs below.
 */
type Messages = (typeof S)['current'];

/** The six explanations, in their order, as title and text. */
const pairs = (s: Messages): readonly (readonly [string, string])[] => [
  [s.aboutRemaShoppingSheetFirstTitle, s.aboutRemaShoppingSheetFirstText],
  [s.aboutRemaShoppingSheetSecondTitle, s.aboutRemaShoppingSheetSecondText],
  [s.aboutRemaShoppingSheetThirdTitle, s.aboutRemaShoppingSheetThirdText],
  [s.aboutRemaShoppingSheetFourthTitle, s.aboutRemaShoppingSheetFourthText],
  [s.aboutRemaShoppingSheetFifthTitle, s.aboutRemaShoppingSheetFifthText],
  [s.aboutRemaShoppingSheetSixthTitle, s.aboutRemaShoppingSheetSixthText],
];

/** What ordering through the retailer means, and the product information the law asks for. */
export function AboutRemaInfoSheet({ onClose }: { readonly onClose: () => void }) {
  // The titles from these messages double as React keys in the list below, so no two of them may
  // be equal within one language.
  const s = useS();
  // Ties the section's aria-labelledby to the heading; a generated id stays unique if the
  // component is rendered more than once.
  const titleId = useId();
  return (
    <FractionalBottomModalSheet heightFactor={0.92}>
      <section className={styles.sheet} aria-labelledby={titleId}>
        <SheetCloseHeader onClose={onClose} />
        <LatoBold as="h2" size={18} id={titleId} className={styles.title}>
          {s.aboutRemaShoppingMenuTitle}
        </LatoBold>
        <div className={styles.content} tabIndex={0}>
          {pairs(s).map(([title, text]) => (
            <section key={title} className={styles.pair}>
              <LatoBold as="h3" size={15}>
                {title}
              </LatoBold>
              <LatoRegular as="p" size={15} color="details">
                {text}
              </LatoRegular>
            </section>
          ))}
          <div className={styles.source}>
            <LatoRegular size={13} color="details">
              {s.remaProductInfoDisclaimer}
            </LatoRegular>
            <img src={retailerLabel} alt="REMA 1000" height={20} />
          </div>
        </div>
      </section>
    </FractionalBottomModalSheet>
  );
}

/**
 * Closes without a value, so the promise tells a caller nothing about a choice. The label is read
 * from S.current because a hook cannot run outside a component; it is the text of the language in
 * use when the sheet opens.
 */
export function showAboutRemaInfoSheet(target: NavigatorTarget): Promise<unknown> {
  return showModalBottomSheetApp(({ close }) => <AboutRemaInfoSheet onClose={() => close()} />, target, {
    label: S.current.aboutRemaShoppingMenuTitle,
  });
}
