import { useRef, type CSSProperties, type MouseEvent, type ReactNode, type Ref } from 'react';
import shoppingListIcon from '../../../assets/images/icon_mealplan_shoppinglist.svg';
import shoppingListInactiveIcon from '../../../assets/images/icon_mealplan_shoppinglist_inactive.svg';
import { BoxConstraints, Insets } from '../../ui_styles/geometry.ts';
import { useFontsVersion } from '../../../platform/text_measure/index.ts';
import {
  calcTextSize,
  fontOfStyle,
  withColor,
  type TextColor,
  type TextStyle,
} from '../../ui_styles/text_styles.ts';
import { Icon } from '../icon/icon.tsx';
import { KorvidaProgressIndicator } from '../state_views/loading_view.tsx';
import { StyledText } from '../text/lato_text.tsx';
import styles from './rounded_button.module.css';
import variants from './rounded_button_variants.module.css';

/** The fills and borders buttons take. */
export type ButtonColor = 'accent' | 'secondary' | 'text' | 'white' | 'transparent';

const fillClass: Record<ButtonColor, string | undefined> = {
  accent: styles.fillAccent,
  secondary: styles.fillSecondary,
  text: styles.fillText,
  white: styles.fillWhite,
  transparent: styles.fillTransparent,
};

const borderClass: Record<ButtonColor, string | undefined> = {
  accent: styles.borderAccent,
  secondary: styles.borderSecondary,
  text: styles.borderText,
  white: styles.borderWhite,
  transparent: styles.borderTransparent,
};

/** Left 5, top 5, right 5, bottom 10. */
export const defaultButtonMargin: Insets = Insets.only({ left: 5, top: 5, right: 5, bottom: 10 });
/** The full available width and exactly 45 high. */
export const defaultButtonConstraints: BoxConstraints = BoxConstraints.fullWidth(45);

/** A second tap this soon after the first is part of a double tap, which must not act twice. */
export const REPEAT_TAP_MS = 500;

export interface RoundedButtonProps {
  /** An inactive button ignores taps and takes the disabled colours. */
  readonly active: boolean;
  readonly children?: ReactNode;
  /** Runs on a tap while active, also while loading. */
  readonly onPressed?: () => void;
  readonly color: ButtonColor;
  /** Default `color`. */
  readonly disabledColor?: ButtonColor;
  /** Shows the spinner instead of the content. */
  readonly loading: boolean;
  /** Default true: the one drop shadow of the buttons. */
  readonly shadow?: boolean;
  readonly margin?: Insets;
  readonly constraints?: BoxConstraints;
  /** Marks the centred content, by which a screen can find it (`data-widget-key`). */
  readonly widgetKey?: string;
  readonly contentRef?: Ref<HTMLSpanElement>;
  readonly borderColor?: ButtonColor;
  readonly disabledBorderColor?: ButtonColor;
  readonly borderWidth?: number;
  /** Accessible name, needed when the content has no text (a spinner, an icon). */
  readonly label?: string;
}

/** The pill-shaped button of every primary action. */
export function RoundedButton(props: RoundedButtonProps) {
  const { active, children, onPressed, color, disabledColor = color, loading, shadow = true } = props;
  const { margin = defaultButtonMargin, constraints = defaultButtonConstraints, widgetKey } = props;
  const { contentRef, borderColor = 'transparent', disabledBorderColor = 'transparent' } = props;
  const { borderWidth = 0, label } = props;
  const lastTap = useRef(Number.NEGATIVE_INFINITY);

  const onClick = (event: MouseEvent<HTMLButtonElement>) => {
    if (!active) return;
    // The second click of a double tap, however the browser reports it.
    if (event.detail > 1) return;
    const now = Date.now();
    if (now - lastTap.current < REPEAT_TAP_MS) return;
    lastTap.current = now;
    onPressed?.();
  };

  const classes = [
    styles.button,
    fillClass[active ? color : disabledColor],
    borderClass[active ? borderColor : disabledBorderColor],
    shadow ? styles.shadow : undefined,
  ];
  return (
    <button
      type="button"
      className={classes.filter(Boolean).join(' ')}
      style={geometry(constraints, margin, borderWidth)}
      aria-disabled={active ? undefined : true}
      aria-busy={loading || undefined}
      aria-label={label}
      onClick={onClick}
    >
      <span className={styles.content} data-widget-key={widgetKey} ref={contentRef}>
        {loading ? buildLoadingIndicator() : children}
      </span>
    </button>
  );
}

// A full-width button fills what its margin leaves.
function geometry(constraints: BoxConstraints, margin: Insets, borderWidth: number): CSSProperties {
  const style: CSSProperties = {
    ...BoxConstraints.css(constraints),
    margin: Insets.css(margin),
    borderWidth,
  };
  if (constraints.width === 'full') style.width = `calc(100% - ${margin.left + margin.right}px)`;
  return style;
}

/** The spinner of a loading button. */
export function buildLoadingIndicator(): ReactNode {
  return <KorvidaProgressIndicator size={20} strokeWidth={3} color="light" />;
}

const defaultTitleStyle: TextStyle = { face: 'bold', size: 16, color: 'white' };
const titleColor = (active: boolean): TextColor => (active ? 'white' : 'whiteDisabled');

interface VariantCommon {
  readonly onPressed?: () => void;
  readonly margin?: Insets;
  readonly shadow?: boolean;
  readonly label?: string;
}

export interface RoundedTextButtonProps extends VariantCommon {
  /** May be absent while loading. */
  readonly title?: string;
  readonly active?: boolean;
  readonly color?: ButtonColor;
  readonly disabledColor?: ButtonColor;
  readonly loading?: boolean;
  /** Default bold 16 in white (white at alpha 0x88 when inactive). */
  readonly titleTextStyle?: TextStyle;
}

/** `RoundedButton.text`: a title on the accent fill, full width, 45 high. */
function RoundedTextButton(props: RoundedTextButtonProps) {
  const { title, active = true, color = 'accent', disabledColor = 'accent', loading = false } = props;
  const { titleTextStyle, ...rest } = props;
  const style = titleTextStyle ?? withColor(defaultTitleStyle, titleColor(active));
  return (
    <RoundedButton
      {...common(rest)}
      active={active}
      color={color}
      disabledColor={disabledColor}
      loading={loading}
      {...(loading && title !== undefined ? { label: title } : {})}
    >
      {title === undefined ? null : <StyledText textStyle={style}>{title}</StyledText>}
    </RoundedButton>
  );
}

export interface RoundedWidgetButtonProps extends VariantCommon {
  readonly children?: ReactNode;
  readonly color: ButtonColor;
  readonly active?: boolean;
  readonly constraints?: BoxConstraints;
  /** Default secondary. */
  readonly disabledColor?: ButtonColor;
  readonly loading?: boolean;
}

/** `RoundedButton.widget`: any content on the given fill. */
function RoundedWidgetButton(props: RoundedWidgetButtonProps) {
  const { children, color, active = true, constraints, disabledColor = 'secondary', loading = false } = props;
  return (
    <RoundedButton
      {...common(props)}
      active={active}
      color={color}
      disabledColor={disabledColor}
      loading={loading}
      {...(constraints === undefined ? {} : { constraints })}
    >
      {children}
    </RoundedButton>
  );
}

export interface BorderedButtonProps {
  readonly title: string;
  /** Default left 5, top 8, right 0, bottom 8. */
  readonly margin?: Insets;
  /** Only its face and size are used; default bold 15. */
  readonly titleTextStyle?: TextStyle;
}

/**
 * `RoundedButton.borderedButton`: the price chip inside other buttons and rows. It looks like a button but
 * takes no taps of its own, so it is not one.
 */
function BorderedButton({
  title,
  margin = Insets.only({ left: 5, top: 8, bottom: 8 }),
  titleTextStyle,
}: BorderedButtonProps) {
  const style = withColor(titleTextStyle ?? { face: 'bold', size: 15 }, 'accent');
  return (
    <span className={variants.bordered} style={{ margin: Insets.css(margin) }}>
      <StyledText textStyle={style} className={variants.borderedTitle}>
        {title}
      </StyledText>
    </span>
  );
}

export interface ShoppingListButtonProps {
  readonly active: boolean;
  readonly loading: boolean;
  readonly onPressed?: () => void;
  readonly sideText: string;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly widgetKey?: string;
}

const sideTextStyle: TextStyle = { face: 'regular', size: 16 };

/**
 * Where the shopping-list button's title starts: centred, unless it would then run into the side text;
 * then centred in the space the side text leaves, moved 28 right to clear the icon.
 */
export function shoppingListTitleLeft(width: number, titleWidth: number, sideTextWidth: number): number {
  const clearance = sideTextWidth + 5 + 15;
  const centred = width / 2 - titleWidth / 2;
  if (centred + titleWidth + clearance > width) return (width - clearance) / 2 - titleWidth / 2 + 28;
  return centred;
}

/**
 * `shoppingListTitleLeft` as a CSS length over the button's own width (`100%`), so the title is placed
 * by layout alone: measuring the button would draw it twice more, once with a wrong title.
 */
export function shoppingListTitleLeftCss(titleWidth: number, sideTextWidth: number): string {
  const clearance = sideTextWidth + 5 + 15;
  // 1px exactly when the centred title reaches the side text's clearance, else 0px.
  const runsIn = `clamp(0px, (${titleWidth / 2 + clearance}px - 50%) * 100000, 1px)`;
  return `calc(50% - ${titleWidth / 2}px + ${runsIn} * ${28 - clearance / 2})`;
}

/** `RoundedButton.shoppingList`: the icon, the title placed around the side text, and the side text. */
function ShoppingListButton(props: ShoppingListButtonProps) {
  const { active, loading, onPressed, sideText, title, titleStyle, widgetKey } = props;
  const color = titleColor(active);
  // The title is placed by measured widths: placed again once Lato is in, if it was not when drawn.
  useFontsVersion(fontOfStyle(titleStyle).font, fontOfStyle(sideTextStyle).font);
  const titleSize = calcTextSize(title, titleStyle);
  const sideWidth = calcTextSize(sideText, sideTextStyle).width;
  const left = shoppingListTitleLeftCss(titleSize.width, sideWidth);
  const top = `calc(50% - ${titleSize.height / 2}px)`;
  return (
    <RoundedButton
      active={active}
      loading={loading}
      color="accent"
      disabledColor="accent"
      label={loading ? title : undefined}
      {...(onPressed === undefined ? {} : { onPressed })}
      {...(widgetKey === undefined ? {} : { widgetKey })}
    >
      <span className={variants.shoppingList}>
        <Icon
          src={active ? shoppingListIcon : shoppingListInactiveIcon}
          width={28}
          height={28}
          tinted={false}
          className={variants.shoppingListIcon}
        />
        <StyledText
          textStyle={{ face: titleStyle.face, size: titleStyle.size, color }}
          className={variants.shoppingListTitle}
        >
          <span className={variants.placed} style={{ left, top }}>
            {title}
          </span>
        </StyledText>
        <StyledText textStyle={withColor(sideTextStyle, color)} className={variants.sideText}>
          {sideText}
        </StyledText>
      </span>
    </RoundedButton>
  );
}

export interface StepByStepButtonProps {
  readonly onPressed?: () => void;
  readonly title: string;
}

/** `RoundedButton.stepByStep`: the cooking mode's button. */
function StepByStepButton({ onPressed, title }: StepByStepButtonProps) {
  return (
    <RoundedButton active color="accent" loading={false} {...(onPressed === undefined ? {} : { onPressed })}>
      <StyledText textStyle={defaultTitleStyle} className={variants.stepTitle}>
        {title}
      </StyledText>
    </RoundedButton>
  );
}

export interface TextWithLoadingButtonProps {
  readonly active: boolean;
  readonly loading: boolean;
  readonly loadingTitle: string;
  readonly onPressed?: () => void;
  readonly title: string;
}

/** `RoundedButton.textWithLoading`: the title, or while loading a spinner and the loading title. */
function TextWithLoadingButton({
  active,
  loading,
  loadingTitle,
  onPressed,
  title,
}: TextWithLoadingButtonProps) {
  const style = withColor(defaultTitleStyle, active || loading ? 'white' : 'whiteDisabled');
  return (
    <RoundedButton
      active={active}
      color="accent"
      disabledColor="accent"
      loading={false}
      {...(onPressed === undefined ? {} : { onPressed })}
    >
      <span className={variants.loadingRow} aria-busy={loading || undefined}>
        {loading ? buildLoadingIndicator() : null}
        <span className={variants.flexible} />
        <StyledText textStyle={style}>{loading ? loadingTitle : title}</StyledText>
        <span className={variants.flexible} />
        {loading ? <span className={variants.balance} /> : null}
      </span>
    </RoundedButton>
  );
}

export interface WithPriceButtonProps extends VariantCommon {
  readonly color: ButtonColor;
  readonly price: string;
  readonly title: string;
  /** Default medium 17 in white. */
  readonly titleTextStyle?: TextStyle;
}

/** `RoundedButton.withPrice`: a title beside a price chip. */
function WithPriceButton(props: WithPriceButtonProps) {
  const { color, price, title, titleTextStyle } = props;
  return (
    <RoundedButton {...common(props)} active color={color} disabledColor="secondary" loading={false}>
      <span className={variants.priceRow}>
        <StyledText textStyle={titleTextStyle ?? { face: 'medium', size: 17, color: 'white' }}>
          {title}
        </StyledText>
        <span className={variants.priceGap} />
        <BorderedButton title={price} />
      </span>
    </RoundedButton>
  );
}

export interface IconTextButtonProps {
  /** URL of the picture at the start of the row. */
  readonly image: string;
  readonly onPressed?: () => void;
  readonly title: string;
}

/** `RoundedButton.iconText`: a picture and a title on the text colour. */
function IconTextButton({ image, onPressed, title }: IconTextButtonProps) {
  return (
    <RoundedButton
      active
      color="text"
      disabledColor="secondary"
      loading={false}
      {...(onPressed === undefined ? {} : { onPressed })}
    >
      <span className={variants.iconRow}>
        <Icon src={image} tinted={false} />
        <StyledText textStyle={{ face: 'bold', size: 15, color: 'white' }}>{title}</StyledText>
      </span>
    </RoundedButton>
  );
}

function common(props: VariantCommon): Partial<RoundedButtonProps> {
  const result: { -readonly [K in keyof RoundedButtonProps]?: RoundedButtonProps[K] } = {};
  if (props.onPressed !== undefined) result.onPressed = props.onPressed;
  if (props.margin !== undefined) result.margin = props.margin;
  if (props.shadow !== undefined) result.shadow = props.shadow;
  if (props.label !== undefined) result.label = props.label;
  return result;
}

RoundedButton.text = RoundedTextButton;
RoundedButton.widget = RoundedWidgetButton;
RoundedButton.borderedButton = BorderedButton;
RoundedButton.shoppingList = ShoppingListButton;
RoundedButton.stepByStep = StepByStepButton;
RoundedButton.textWithLoading = TextWithLoadingButton;
RoundedButton.withPrice = WithPriceButton;
RoundedButton.iconText = IconTextButton;
