import type { CSSProperties, ReactNode } from 'react';
import closeIcon from '../../../assets/images/icon_topbar_close.svg';
import previousIcon from '../../../assets/images/icon_stepbystep_previous_arrow.svg';
import { useS } from '../../../generated/l10n_react.tsx';
import { useNavigator } from '../../../platform/navigator/index.ts';
import controls from '../../ui_styles/controls.module.css';
import { Insets } from '../../ui_styles/geometry.ts';
import { CloseIconButton } from '../buttons/close_icon_button.tsx';
import { Icon } from '../icon/icon.tsx';
import { LatoBold, LatoRegular } from '../text/lato_text.tsx';
import { BottomModalHandle, menuHandle, optionHandle } from './bottom_modal_handle.tsx';
import styles from './bottom_sheet_header.module.css';

export interface BottomSheetHeaderProps {
  readonly height: number;
  readonly onLeadingTap: () => void;
  readonly title: ReactNode;
  readonly trailing?: ReactNode;
  /** A CSS box shadow: a white background with radius-10 top corners and this shadow. */
  readonly shadow?: string;
  /** A white background with a line at the bottom; wins over `shadow`. */
  readonly bordered?: boolean;
  readonly leadingPadding: Insets;
  readonly showHandle?: boolean;
  /** URL of the leading icon. */
  readonly leadingIcon: string;
  /** Accessible name of the leading icon; default the close text. */
  readonly leadingLabel?: string;
  /** Default 18. */
  readonly leadingIconSize?: number;
}

/** A sheet's header: a leading icon button, a centred title and an optional trailing part. */
export function BottomSheetHeader({
  height,
  onLeadingTap,
  title,
  trailing,
  shadow,
  bordered = false,
  leadingPadding,
  showHandle = false,
  leadingIcon,
  leadingLabel,
  leadingIconSize = 18,
}: BottomSheetHeaderProps) {
  const s = useS();
  const style: CSSProperties = { height };
  let look: string | undefined;
  if (bordered) look = styles.bordered;
  else if (shadow !== undefined) {
    look = styles.raised;
    style.boxShadow = shadow;
  }
  return (
    <div
      className={look ? `${styles.header} ${look}` : styles.header}
      style={style}
      data-testid="sheet-header-box"
    >
      <button
        type="button"
        className={`${controls.plainButton} ${styles.leading}`}
        style={{ padding: Insets.css(leadingPadding) }}
        aria-label={leadingLabel ?? s.stepByStepClose}
        onClick={onLeadingTap}
      >
        <Icon src={leadingIcon} size={leadingIconSize} tinted={false} />
      </button>
      <div className={styles.title}>{title}</div>
      {trailing === undefined ? null : <div className={styles.trailing}>{trailing}</div>}
      {showHandle ? (
        <div className={styles.handle}>
          <BottomModalHandle {...menuHandle} />
        </div>
      ) : null}
    </div>
  );
}

export interface PagedBottomModalSheetHeaderProps {
  readonly height: number;
  /** The page shown, from 1. */
  readonly page: number;
  readonly pageCount: number;
  readonly onLeadingTap: () => void;
}

/** "1 of 2" with a close icon on the first page and a back arrow on the others. */
export function PagedBottomModalSheetHeader({
  height,
  page,
  pageCount,
  onLeadingTap,
}: PagedBottomModalSheetHeaderProps) {
  const s = useS();
  const title = s.stepByStepOf.replace('%d', String(page)).replace('%s', String(pageCount));
  return (
    <BottomSheetHeader
      height={height}
      onLeadingTap={onLeadingTap}
      title={
        <span className={styles.pageTitle}>
          <LatoBold as="h2" size={17} color="inherit">
            {title}
          </LatoBold>
        </span>
      }
      trailing={null}
      shadow="0 0 0 transparent"
      leadingPadding={Insets.only({ left: 15, right: 15, top: 2, bottom: 15 })}
      leadingIcon={page === 1 ? closeIcon : previousIcon}
      leadingLabel={page === 1 ? s.stepByStepClose : s.stepByStepPrevious}
    />
  );
}

/** Handle plus "Cancel" at the left (with `gapBelow`), or plus the close icon: each closes its route. */
function CancelHeader({
  paddingRight,
  gapBelow,
}: {
  readonly paddingRight: number;
  readonly gapBelow: number;
}) {
  const s = useS();
  const navigator = useNavigator();
  return (
    <div className={styles.sheetHeader} style={{ paddingBottom: gapBelow }}>
      <BottomModalHandle {...optionHandle} />
      <button
        type="button"
        className={`${controls.plainButton} ${styles.control} ${styles.cancel}`}
        style={{ padding: `7.5px ${paddingRight}px 7.5px 21px` }}
        onClick={() => void navigator.pop()}
      >
        <LatoRegular size={15} color="inherit">
          {s.actionBarButtonTitle_cancel}
        </LatoRegular>
      </button>
    </div>
  );
}

/** The small fixed headers of three sheets. */
export const SheetHeader = {
  /** Of the retailer's alternative-product sheet. */
  Cancel: function SheetHeaderCancel() {
    return <CancelHeader paddingRight={21} gapBelow={0} />;
  },
  /** Of the selector of an unspecified category. */
  CancelWithGap: function SheetHeaderCancelWithGap() {
    return <CancelHeader paddingRight={0} gapBelow={45} />;
  },
  /** Of the sheet about the retailer. */
  Close: function SheetHeaderClose() {
    const navigator = useNavigator();
    return (
      <div className={styles.sheetHeader} style={{ paddingBottom: 15 }}>
        <BottomModalHandle {...optionHandle} gapAbove={6} />
        <div className={styles.control} style={{ paddingLeft: 20 }}>
          <CloseIconButton onPressed={() => void navigator.pop()} />
        </div>
      </div>
    );
  },
};
