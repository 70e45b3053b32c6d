import closeIcon from '../../../../assets/images/icon_topbar_close.svg';
import { useS } from '../../../../generated/l10n_react.tsx';
import {
  BottomModalHandle,
  optionHandle,
} from '../../../components/bottom_modal_menus/bottom_modal_handle.tsx';
import { Icon } from '../../../components/icon/icon.tsx';
import controls from '../../../ui_styles/controls.module.css';
import styles from './sheet_close_header.module.css';

/** The top of the retailer's sheets: the drag handle, and the close button under it at the left. */
export function SheetCloseHeader({
  onClose,
  className,
}: {
  readonly onClose: () => void;
  /** Adds to the header's own look (a rule below it, a gap). */
  readonly className?: string;
}) {
  const s = useS();
  return (
    <header className={className === undefined ? styles.header : `${styles.header} ${className}`}>
      <BottomModalHandle {...optionHandle} gapBelow={0} />
      <button
        type="button"
        className={`${controls.plainButton} ${styles.close}`}
        aria-label={s.stepByStepClose}
        onClick={onClose}
      >
        <Icon src={closeIcon} size={18} tinted={false} />
      </button>
    </header>
  );
}
