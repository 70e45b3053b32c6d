import { useCallback, useState } from 'react';
import { ScrollToIndexController } from '../../../platform/scroll/index.ts';
import { ScrollToIndexListMixin, ScrollToIndexPresets } from '../../mixins/scroll_to_index_mixin.tsx';
import { Insets } from '../../ui_styles/geometry.ts';
import { IngredientsSearchFilterItem } from './ingredients_search_filter_item.tsx';
import styles from './horizontal_options_list.module.css';

export interface HorizontalOptionsListProps {
  readonly options: readonly string[];
  /** Default 15 on both sides. */
  readonly padding?: Insets;
  /** Read once, when the list is made. */
  readonly initialIndex: number;
  /** What a tap on the selected option selects instead; default 0. */
  readonly defaultIndex?: number;
  readonly onSelected: (index: number) => void;
  /** Accessible name of the row. */
  readonly label?: string;
}

/** A row of chips that scrolls the chosen one to its middle; the selected one tapped again selects the default. */
export function HorizontalOptionsList(props: HorizontalOptionsListProps) {
  const { options, padding = Insets.symmetric({ horizontal: 15 }), initialIndex, defaultIndex = 0 } = props;
  const { onSelected, label } = props;
  const [controller] = useState(() => new ScrollToIndexController('horizontal'));
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  const listRef = useCallback((element: HTMLDivElement | null) => controller.attach(element), [controller]);

  const select = (index: number) => {
    const next = index === selectedIndex ? defaultIndex : index;
    setSelectedIndex(next);
    onSelected(next);
    // After the list has drawn the new selection.
    requestAnimationFrame(
      () => void ScrollToIndexListMixin.scrollToIndex(controller, next, ScrollToIndexPresets.optionsList),
    );
  };

  return (
    <div
      ref={listRef}
      className={styles.list}
      style={{ paddingLeft: padding.left, paddingRight: padding.right }}
      role="group"
      aria-label={label}
    >
      {options.map((option, index) =>
        ScrollToIndexListMixin.wrapScrollTag(
          <IngredientsSearchFilterItem
            title={option}
            selected={index === selectedIndex}
            margin={Insets.zero()}
            onTap={() => select(index)}
          />,
          controller,
          index,
        ),
      )}
    </div>
  );
}
