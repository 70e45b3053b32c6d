import closeIcon from '../../../assets/images/icon_topbar_close.svg';
import emptyHeart from '../../../assets/images/icon_favourites_empty_heart.svg';
import { S } from '../../../generated/l10n.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import { useNavigator, type NavigatorTarget } from '../../../platform/navigator/index.ts';
import { useSignedIn } from '../../mixins/signed_in.tsx';
import { RootContextSingleton } from '../../redux/containers/root_context_singleton.ts';
import {
  BottomModalSheet,
  showModalBottomSheetApp,
} from '../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { BottomSheetHeader } from '../../components/bottom_modal_menus/bottom_sheet_header.tsx';
import { KorFlatButton } from '../../components/buttons/flat_button.tsx';
import { RoundedButton } from '../../components/buttons/rounded_button.tsx';
import { EmptyView } from '../../components/state_views/empty_view.tsx';
import { LatoRegular } from '../../components/text/lato_text.tsx';
import { Insets } from '../../ui_styles/geometry.ts';
import styles from './guest_ways_in.module.css';

/** Opens "/login" or "/signup" over the whole app, as the sign-in links elsewhere do. */
function useOpenOverApp(): (route: '/login' | '/signup') => void {
  const navigator = useNavigator();
  return (route) => {
    const target = RootContextSingleton.instance.contextOr({ navigator }).navigator;
    if (!target.disposed) void target.push(route);
  };
}

/** "Create profile" and "Already a member? Sign in", for a guest. */
export function GuestWaysIn({
  margin = Insets.only({ left: 50, right: 50, top: 20 }),
  onLeave,
}: {
  readonly margin?: Insets;
  /** Runs before either opens, as a sheet holding them closes. */
  readonly onLeave?: () => void;
}) {
  const s = useS();
  const openOverApp = useOpenOverApp();
  const open = (route: '/login' | '/signup') => {
    onLeave?.();
    openOverApp(route);
  };
  return (
    <div className={styles.waysIn}>
      <RoundedButton.text
        title={s.buttontext_create}
        color="accent"
        disabledColor="accent"
        onPressed={() => open('/signup')}
        margin={margin}
      />
      <div className={styles.signIn}>
        <KorFlatButton.twoPart
          first={s.onboarding_signed_up_pretext}
          second={s.actionButton_signIn}
          onPressed={() => open('/login')}
        />
      </div>
    </div>
  );
}

/** The profile tab of a guest: what a profile keeps, and the two ways in. */
export function GuestMyKorvida() {
  const s = useS();
  return <EmptyView image={emptyHeart} details={s.guest_profile_details} footer={<GuestWaysIn />} />;
}

/** The ways in, in a sheet: what a guest meets on a control that keeps something for a profile. */
function GuestPromptSheet({ close }: { readonly close: () => void }) {
  const s = useS();
  return (
    <BottomModalSheet radius={20} bottomSafeArea>
      <BottomSheetHeader
        height={50}
        title={null}
        onLeadingTap={close}
        leadingIcon={closeIcon}
        leadingPadding={Insets.only({ left: 15 })}
      />
      <div className={styles.prompt}>
        <img className={styles.promptImage} src={emptyHeart} alt="" aria-hidden="true" />
        <LatoRegular as="p" size={15} color="details" align="center" className={styles.promptText}>
          {s.guest_profile_details}
        </LatoRegular>
        <GuestWaysIn onLeave={close} />
      </div>
    </BottomModalSheet>
  );
}

/** Opens the ways in for a guest over the whole app. */
export function showGuestPrompt(target: NavigatorTarget): Promise<unknown> {
  return showModalBottomSheetApp(({ close }) => <GuestPromptSheet close={() => close()} />, target, {
    label: S.current.buttontext_create,
  });
}

/**
 * For a control a guest is offered although what it does needs a profile: null for a member, else the
 * tap that offers a guest to create a profile or sign in.
 */
export function useGuestPrompt(): (() => void) | null {
  const signedIn = useSignedIn();
  const navigator = useNavigator();
  if (signedIn) return null;
  return () => {
    if (!navigator.disposed) void showGuestPrompt(navigator);
  };
}
