/*
 * Draws the content of a sheet that puts a choice to the user: handle, optional illustration,
 * heading, optional details, one button per option and, for guests, a sign-in line. Options arrive
 * as plain data, and `OptionButton` turns each into one of three `RoundedButton` forms. Tapping an
 * option runs its `onTap` and nothing more here, so closing the sheet is left to the caller. The
 * sign-in line is the exception: it closes the sheet's route itself before it navigates.
 */
import type { ReactNode } from 'react';
import { useS } from '../../../generated/l10n_react.tsx';
import { closeRoute, useRoute } from '../../../platform/navigator/index.ts';
import { RootContextSingleton } from '../../redux/containers/root_context_singleton.ts';
import { UserService } from '../../../services/user_service.ts';
import { UserSession } from '../../../services/user_session.ts';
import { Insets } from '../../ui_styles/geometry.ts';
import type { TextStyle } from '../../ui_styles/text_styles.ts';
import { KorFlatButton } from '../buttons/flat_button.tsx';
import { RoundedButton, type ButtonColor } from '../buttons/rounded_button.tsx';
import { FormattedTextWidget } from '../text/highlighted_text.tsx';
import { StyledText } from '../text/lato_text.tsx';
import { pushNamed } from '../../redux/state/navigation/typed_routes.ts';
import { BottomModalHandle, optionHandle } from './bottom_modal_handle.tsx';
import { BottomModalSheet } from './bottom_modal_sheet.tsx';
import styles from './bottom_modal_option_acknowledge.module.css';

/** One choice of a `BottomModalOptionAcknowledge`: a large button. */
export interface BottomModalOptionAcknowledgeItem {
  readonly title: string;
  /** Not empty: a button with the price beside its title. */
  readonly price?: string;
  /** Default accent; `transparent` for a choice that should look outlined. */
  readonly color?: ButtonColor;
  readonly onTap: () => void;
  readonly titleStyle?: TextStyle;
  /** Default true: the buttons' one shadow. */
  readonly shadow?: boolean;
  /** Below the button; default 10. */
  readonly bottomMargin?: number;
  /** Shown in the button instead of a title. */
  readonly customChild?: ReactNode;
}

/**
 * Shares its name with the interface above: TypeScript keeps types and values apart, so one import
 * serves both as the type and as this factory.
 */
export const BottomModalOptionAcknowledgeItem = {
  // Leaves `price` out, which lets `OptionButton` get as far as its `customChild` case. The title
  // is there because the type requires it; the child is drawn in its place.
  withCustomChild: (customChild: ReactNode, onTap: () => void): BottomModalOptionAcknowledgeItem => ({
    title: '',
    color: 'accent',
    bottomMargin: 10,
    customChild,
    onTap,
  }),
};

const defaultTitleStyle: TextStyle = { face: 'black', size: 22 };
const defaultDetailsStyle: TextStyle = { face: 'regular', size: 15, color: 'grey' };

export interface BottomModalOptionAcknowledgeProps {
  readonly title: string;
  /** May mark words with asterisks. */
  readonly details?: string;
  /** URL of an illustration. */
  readonly image?: string;
  readonly options: readonly BottomModalOptionAcknowledgeItem[];
  /**
   * Also the base for the words marked in `details`: they copy this style and change only the face
   * to bold, so size and colour follow it.
   */
  readonly detailsStyle?: TextStyle;
  readonly titleStyle?: TextStyle;
  readonly bottomSafeArea: boolean;
  /** Above the illustration; default 5. */
  readonly imageTopMargin?: number;
  /** Default: whether the stored session holds a token. Guests get a sign-in line. */
  readonly signedIn?: boolean;
  /**
   * Becomes the id of the heading, so an opener can name the dialog by passing the same value as
   * `labelledBy`.
   */
  readonly titleId?: string;
}

/** A sheet that explains a choice and offers it as a column of large buttons. */
export function BottomModalOptionAcknowledge({
  title,
  details,
  image,
  options,
  detailsStyle = defaultDetailsStyle,
  titleStyle = defaultTitleStyle,
  bottomSafeArea,
  imageTopMargin = 5,
  signedIn = UserSession.exists(UserService.instance.session),
  titleId,
}: BottomModalOptionAcknowledgeProps) {
  // Without an image the handle's bottom padding of 32 sets the gap to the title; with one it
  // shrinks to 6.5 and `imageTopMargin` adds the rest. Options are keyed by position, so two may
  // share a title.
  return (
    <BottomModalSheet radius={20} bottomSafeArea={bottomSafeArea}>
      <div className={styles.column}>
        <div className={styles.handle} style={{ paddingBottom: image === undefined ? 32 : 6.5 }}>
          <BottomModalHandle {...optionHandle} />
        </div>
        {image === undefined ? null : (
          <img
            src={image}
            alt=""
            aria-hidden="true"
            className={styles.image}
            style={{ marginTop: imageTopMargin }}
          />
        )}
        <StyledText
          as="h2"
          textStyle={titleStyle}
          align="center"
          className={styles.title}
          {...(titleId ? { id: titleId } : {})}
        >
          {title}
        </StyledText>
        {details === undefined ? null : (
          <FormattedTextWidget
            as="p"
            text={details}
            style={detailsStyle}
            highlightStyle={{ ...detailsStyle, face: 'bold' }}
            textAlign="center"
            className={styles.details}
          />
        )}
        <div className={styles.options}>
          {options.map((option, index) => (
            <OptionButton key={index} option={option} />
          ))}
        </div>
        {signedIn ? null : <SignInLine />}
      </div>
    </BottomModalSheet>
  );
}

/**
 * Picks the button form by precedence: price, then custom child, then plain title. An item with
 * the price "89 kr." gets the two-part button even if it also has a `customChild`, which is then
 * not drawn.
 */
function OptionButton({ option }: { readonly option: BottomModalOptionAcknowledgeItem }) {
  const {
    title,
    price,
    color = 'accent',
    onTap,
    titleStyle,
    shadow,
    bottomMargin = 10,
    customChild,
  } = option;
  const margin = Insets.only({ bottom: bottomMargin });
  // The `shadow` key is left out when the option doesn't set it, so the button's own default
  // applies.
  const common = { onPressed: onTap, margin, ...(shadow === undefined ? {} : { shadow }) };
  if (price !== undefined && price !== '') {
    return (
      <RoundedButton.withPrice
        {...common}
        color={color}
        title={title}
        price={price}
        {...(titleStyle ? { titleTextStyle: titleStyle } : {})}
      />
    );
  }
  // Tests for undefined only: a `customChild` of null counts as given and leads to the widget
  // button below.
  if (customChild === undefined) {
    return (
      <RoundedButton.text
        {...common}
        color={color}
        disabledColor={color}
        title={title}
        {...(titleStyle ? { titleTextStyle: titleStyle } : {})}
      />
    );
  }
  return (
    <RoundedButton.widget {...common} color={color}>
      {customChild}
    </RoundedButton.widget>
  );
}

/** "Already a member? Sign in": closes the sheet, then opens the sign-in over the app. */
function SignInLine() {
  const s = useS();
  const { route, navigator } = useRoute();
  return (
    <div className={styles.signIn}>
      <KorFlatButton.bottomModalSheetTwoPart
        first={s.onboarding_signed_up_pretext}
        second={s.actionButton_signIn}
        onPressed={() => {
          // Closes this sheet's own route by reference, and does so before the push, so the
          // sign-in doesn't open on top of a sheet that is still there.
          closeRoute(route);
          // The navigator was read during render, so it is still at hand after the sheet has
          // closed; it serves as the fallback passed to `contextOr`.
          const target = RootContextSingleton.instance.contextOr({ navigator }).navigator;
          // A disposed navigator gets no push, and the tap then only closes the sheet. The push
          // isn't awaited, as its result isn't used here.
          if (!target.disposed) void pushNamed(target, { routeName: '/login' });
        }}
      />
    </div>
  );
}
