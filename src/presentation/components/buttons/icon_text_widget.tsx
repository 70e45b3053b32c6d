import type { TextStyle } from '../../ui_styles/text_styles.ts';
import { Icon } from '../icon/icon.tsx';
import { StyledText } from '../text/lato_text.tsx';
import styles from './icon_text_widget.module.css';

export interface TextIconWidgetProps {
  readonly title: string;
  /** URL of the picture before the title. */
  readonly image: string;
  readonly imageSize?: number;
  readonly style: TextStyle;
  /** Main-axis alignment of the row; default start. */
  readonly alignment?: 'start' | 'center' | 'end' | 'spaceBetween';
  /** Gap between picture and title. */
  readonly spacing: number;
}

/** A picture beside a text, on white. */
export function TextIconWidget({
  title,
  image,
  imageSize = 24,
  style,
  alignment = 'start',
  spacing,
}: TextIconWidgetProps) {
  return (
    <div className={`${styles.row} ${styles[alignment] ?? ''}`} style={{ gap: spacing }}>
      <Icon src={image} size={imageSize} tinted={false} />
      <StyledText textStyle={style}>{title}</StyledText>
    </div>
  );
}
