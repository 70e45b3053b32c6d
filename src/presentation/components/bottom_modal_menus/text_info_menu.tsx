/*
 * Shows a title and a body text in a rounded bottom sheet, with a handle and a close button in a
 * header kept apart from the scrolling text. The show function opens the sheet on a navigator
 * target and passes the sheet's own close control down to the close button. A small wrapper
 * component sits between the two, because the heading's id comes from a hook and so has to be made
 * inside a component.
 */
import { useId } from 'react';
import type { NavigatorTarget } from '../../../platform/navigator/index.ts';
import type { TextStyle } from '../../ui_styles/text_styles.ts';
import { CloseIconButton } from '../buttons/close_icon_button.tsx';
import { HighlightedText } from '../text/highlighted_text.tsx';
import { LatoBold } from '../text/lato_text.tsx';
import { BottomModalHandle, menuHandle } from './bottom_modal_handle.tsx';
import { BottomModalSheet, showModalBottomSheetApp } from './bottom_modal_sheet.tsx';
import styles from './text_info_menu.module.css';

/**
 * Size and line height equal those of the highlighted style, so marked words differ in face and
 * colour alone.
 */
const regularTextStyle: TextStyle = { face: 'regular', size: 15, color: 'hint', lineHeight: 1.5 };
const highlightedTextStyle: TextStyle = { face: 'bold', size: 15, color: 'text', lineHeight: 1.5 };

export interface TextInfoMenuProps {
  readonly title: string;
  /** May mark words with asterisks. */
  readonly body: string;
  readonly onClose: () => void;
  /**
   * When it is left out or empty, the heading is rendered without an id.
   */
  readonly titleId?: string;
}

/** An information sheet's content: a title and an emphasised body that scrolls under a fixed header. */
export function TextInfoMenu({ title, body, onClose, titleId }: TextInfoMenuProps) {
  return (
    <BottomModalSheet radius={10} bottomSafeArea={false}>
      <div className={styles.box}>
        <div className={styles.scroll}>
          <LatoBold
            as="h2"
            size={18}
            align="center"
            className={styles.title}
            {...(titleId ? { id: titleId } : {})}
          >
            {title}
          </LatoBold>
          <HighlightedText
            as="p"
            text={body}
            style={regularTextStyle}
            highlightStyle={highlightedTextStyle}
            textAlign="start"
            className={styles.body}
          />
        </div>
        <div className={styles.header}>
          <BottomModalHandle {...menuHandle} gapAbove={16} gapBelow={0} />
          <CloseIconButton className={styles.close} onPressed={onClose} />
        </div>
      </div>
    </BottomModalSheet>
  );
}

/** Opens a `TextInfoMenu` as a bottom sheet; settles when it is closed. */
export function showTextInfoMenu(target: NavigatorTarget, title: string, body: string): Promise<unknown> {
  // The title serves twice, as the visible heading and as the label handed over for the sheet.
  return showModalBottomSheetApp(
    (controls) => <TextInfoMenuSheet title={title} body={body} close={() => controls.close()} />,
    target,
    { label: title },
  );
}

function TextInfoMenuSheet({ title, body, close }: { title: string; body: string; close: () => void }) {
  const titleId = useId();
  return <TextInfoMenu title={title} body={body} onClose={close} titleId={titleId} />;
}
