/*
 * Lets the user give a shopping list item a recurrence, change it or remove it, in a bottom sheet
 * over the app. The choices stay in local state, and the owner's callbacks run only on the final
 * press or the removal, each followed by the close. An interval with a start day leads to a second
 * page with the days of this week; any other interval is saved from the first page. Both pages use
 * one radio-group layout that knows only labels and an index, so the sheet itself maps an index
 * back to an interval or a date.
 */
import { useId, useState } from 'react';
import closeIcon from '../../../../assets/images/icon_topbar_close.svg';
import illustration from '../../../../assets/images/shoppinglist_icon_recurrency_orange.svg';
import removeIcon from '../../../../assets/images/startover.svg';
import { RecurrentItemInterval } from '../../../../api/models/shopping_list/recurrent_item_interval.ts';
import { KorvidaTextFormat, TextFormatContext } from '../../../../core/utils/korvida_text_format.ts';
import { S } from '../../../../generated/l10n.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import type { NavigatorTarget } from '../../../../platform/navigator/index.ts';
import {
  FractionalBottomModalSheet,
  showModalBottomSheetApp,
} from '../../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { BottomSheetHeader } from '../../../components/bottom_modal_menus/bottom_sheet_header.tsx';
import { RoundedButton } from '../../../components/buttons/rounded_button.tsx';
import { LatoBold, LatoRegular } from '../../../components/text/lato_text.tsx';
import controls from '../../../ui_styles/controls.module.css';
import { Insets } from '../../../ui_styles/geometry.ts';
import { adjustedStartDate, daysOfThisWeek, hasStartDay } from './recurrent_dates.ts';
import styles from './recurrent_items.module.css';

export interface RecurringItemSheetProps {
  /** The current interval; none or `none` for an item that does not recur yet. */
  readonly interval: RecurrentItemInterval | null;
  /** The current next date; a new recurrence starts from today. */
  readonly startDate: Date | null;
  /** The chosen interval and the first date (none for the monthly intervals). */
  readonly onSave: (interval: RecurrentItemInterval, date: Date | null) => void;
  /**
   * The owner only removes the recurrence here; the sheet calls `onClose` itself right afterwards.
   */
  readonly onRemove: () => void;
  /**
   * Runs after a save, after a removal, and alone when the header's icon is tapped, in which case
   * nothing has been saved.
   */
  readonly onClose: () => void;
  /** The clock; the real one unless a test fixes it. */
  readonly now?: () => Date;
}

/**
 * Reads the clock at each call, so a sheet left open past midnight works with the new day at its
 * next render or press.
 */
const systemClock = () => new Date();

/**
 * The interval first and, for the two weekly intervals, the weekday of this week it starts on. Nothing
 * leaves the sheet before the final press or "Remove as recurrent"; there is no way back to the first
 * page, the sheet is closed instead.
 */
export function RecurringItemSheet({
  interval,
  startDate,
  onSave,
  onRemove,
  onClose,
  now = systemClock,
}: RecurringItemSheetProps) {
  const s = useS();
  // `null` and `none` both count as not recurring. The title, the description and the offer to
  // remove all depend on this, and it follows the prop, not the interval picked in the sheet.
  const isEditing = interval !== null && interval !== 'none';
  // The props only seed the state, so a later change of `interval` does not reach an open sheet.
  // `none` stands for nothing chosen and keeps the button inactive.
  const [selectedInterval, setSelectedInterval] = useState<RecurrentItemInterval>(interval ?? 'none');
  // If no day is tapped on the second page, this date goes into the save as it is, even when it
  // lies outside this week; the page merely preselects the row with the same weekday.
  const [start, setStart] = useState<Date>(() => startDate ?? now());
  const [page, setPage] = useState<'interval' | 'day'>('interval');
  // True only on the first page, and only for an interval that needs a weekday. The button's title
  // and its action both read it, so "next" and "save" cannot drift apart.
  const goesOn = page === 'interval' && hasStartDay(selectedInterval);

  // With a weekly interval the first press finds `goesOn` true, shows the day page and returns;
  // the second finds it false, because the page is now `day`, and saves. An interval without a
  // start day saves on the first press.
  const press = () => {
    // Keeps `none` from reaching `onSave`, independently of how the button treats a tap while
    // inactive.
    if (selectedInterval === 'none') return;
    if (goesOn) {
      setPage('day');
      return;
    }
    // The start is adjusted against the clock at the moment of the press, not the moment the sheet
    // opened.
    onSave(selectedInterval, adjustedStartDate(selectedInterval, start, now()));
    // The sheet closes without waiting for a result: `onSave` returns nothing, so a failure has to
    // be reported by the owner.
    onClose();
  };

  // The order here is the order of the rows. A tapped index is looked up in this same list, so
  // labels and lookup must not be built from different lists.
  const intervals = RecurrentItemInterval.selectableIntervals;
  // Computed anew at each render. The rows and the `onSelect` of one render share the same array,
  // so an index refers to the day whose label was shown.
  const days = daysOfThisWeek(now());
  const context = TextFormatContext.current();
  return (
    <FractionalBottomModalSheet heightFactor={0.88}>
      <div className={styles.sheet}>
        <BottomSheetHeader
          height={50}
          showHandle
          title={null}
          leadingIcon={closeIcon}
          leadingPadding={Insets.symmetric({ horizontal: 15 })}
          onLeadingTap={onClose}
        />
        <div className={styles.sheetPages}>
          {page === 'interval' ? (
            <RecurrentPeriodSetupContainer
              title={isEditing ? s.editRecurrentItemBottomSheetTitle : s.addRecurrentItemBottomSheetTitle}
              description={isEditing ? null : s.addRecurrentItemBottomSheetDescription}
              labels={intervals.map((option) => RecurrentItemInterval.title(option, s))}
              selectedIndex={intervals.indexOf(selectedInterval)}
              onSelect={(i) => setSelectedInterval(intervals[i] ?? 'none')}
              {...(isEditing
                ? {
                    // This handler is passed only while editing; without it the page leaves out
                    // the removal button.
                    onRemove: () => {
                      onRemove();
                      onClose();
                    },
                  }
                : {})}
            />
          ) : (
            <RecurrentPeriodSetupContainer
              title={s.addRecurrentDayMenuTitle}
              description={s.addRecurrentDayMenuDescription}
              labels={days.map((day) =>
                KorvidaTextFormat.capitalizeFirstLetter(KorvidaTextFormat.formatDate(context, day, 'EEEE')),
              )}
              selectedIndex={days.findIndex((day) => day.getDay() === start.getDay())}
              onSelect={(i) => setStart(days[i] ?? start)}
            />
          )}
        </div>
        <div className={styles.sheetButton}>
          {/* Each page has a button of its own: the first page's tap does not count against the second's. */}
          <RoundedButton.text
            key={page}
            title={goesOn ? s.addRecurrentDayMenuNextButtonTitle : s.actionButton_save}
            active={selectedInterval !== 'none'}
            onPressed={press}
            margin={Insets.only({ left: 25, top: 5, right: 25, bottom: 10 })}
          />
        </div>
      </div>
    </FractionalBottomModalSheet>
  );
}

interface RecurrentPeriodSetupContainerProps {
  readonly title: string;
  /**
   * Both `null` and an empty text leave the paragraph out.
   */
  readonly description: string | null;
  /**
   * The labels also serve as React keys, so they must differ from each other within one page.
   */
  readonly labels: readonly string[];
  /** −1: nothing chosen. */
  readonly selectedIndex: number;
  /**
   * Gets the position in `labels`, also when the row tapped is already the selected one.
   */
  readonly onSelect: (index: number) => void;
  /** Given: "Remove as recurrent" is offered. */
  readonly onRemove?: () => void;
}

/** One page of the sheet: the illustration, a title and its line, the choices, and maybe the removal. */
function RecurrentPeriodSetupContainer({
  title,
  description,
  labels,
  selectedIndex,
  onSelect,
  onRemove,
}: RecurrentPeriodSetupContainerProps) {
  // Ties the heading to the radio group as its accessible name; a generated id does not clash with
  // another instance on the page.
  const titleId = useId();
  const s = useS();
  return (
    <div className={styles.setup}>
      <img className={styles.setupIllustration} src={illustration} alt="" />
      <LatoBold as="h2" size={18} align="center" id={titleId} className={styles.setupTitle}>
        {title}
      </LatoBold>
      {description === null || description === '' ? null : (
        <LatoRegular as="p" size={15} color="details" align="center" className={styles.setupDescription}>
          {description}
        </LatoRegular>
      )}
      <div role="radiogroup" aria-labelledby={titleId} className={styles.choices}>
        {labels.map((label, i) => (
          <RecurrentTimeRow
            key={label}
            label={label}
            isSelected={i === selectedIndex}
            onTap={() => onSelect(i)}
          />
        ))}
      </div>
      {onRemove === undefined ? null : (
        <button type="button" className={`${controls.plainButton} ${styles.remove}`} onClick={onRemove}>
          <img src={removeIcon} alt="" height={48} />
          <LatoBold size={15} color="inherit">
            {s.remove_recurrent_item}
          </LatoBold>
        </button>
      )}
    </div>
  );
}

/**
 * One choice: a button in the radio role. `aria-checked` carries the state for assistive
 * technology, which is why the drawn mark is hidden from it.
 */
function RecurrentTimeRow({
  label,
  isSelected,
  onTap,
}: {
  readonly label: string;
  readonly isSelected: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={isSelected}
      className={`${controls.plainButton} ${styles.timeRow}`}
      onClick={onTap}
    >
      <LatoRegular size={15} color={isSelected ? 'text' : 'details'} className={styles.timeLabel}>
        {label}
      </LatoRegular>
      <span
        className={isSelected ? `${styles.mark} ${styles.markSelected}` : styles.mark}
        aria-hidden="true"
      />
    </button>
  );
}

/**
 * The sheet's props without `onClose` and the clock: the opener takes the close from the modal,
 * and the system clock applies.
 */
export interface ShowRecurringItemSheetOptions {
  readonly interval: RecurrentItemInterval | null;
  readonly startDate: Date | null;
  readonly onSave: (interval: RecurrentItemInterval, date: Date | null) => void;
  readonly onRemove: () => void;
  /** When the sheet has gone, however it was closed. */
  readonly onDispose?: () => void;
}

/** Opens the sheet over the whole app; the final press or the removal closes it. */
export function showRecurringItemSheet(
  target: NavigatorTarget,
  options: ShowRecurringItemSheetOptions,
): Promise<void> {
  const { interval, startDate, onSave, onRemove, onDispose } = options;
  // The same test as `isEditing` in the sheet, needed here because the dialog's label is set
  // outside the component. Both must agree, or the label would differ from the visible title.
  const recurs = interval !== null && interval !== 'none';
  // `onDispose` hangs on the modal's promise, so it runs after any kind of close, and the returned
  // promise settles after it. The label is read from `S.current`, since no hook can run here.
  return showModalBottomSheetApp(
    ({ close }) => (
      <RecurringItemSheet
        interval={interval}
        startDate={startDate}
        onSave={onSave}
        onRemove={onRemove}
        onClose={() => close()}
      />
    ),
    target,
    {
      label: recurs
        ? S.current.editRecurrentItemBottomSheetTitle
        : S.current.addRecurrentItemBottomSheetTitle,
    },
  ).then(() => onDispose?.());
}
