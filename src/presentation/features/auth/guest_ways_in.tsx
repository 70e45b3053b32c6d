import emptyHeart from '../../../assets/images/icon_favourites_empty_heart.svg';
import { useS } from '../../../generated/l10n_react.tsx';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { RootContextSingleton } from '../../redux/containers/root_context_singleton.ts';
import { KorFlatButton } from '../../components/buttons/flat_button.tsx';
import { RoundedButton } from '../../components/buttons/rounded_button.tsx';
import { EmptyView } from '../../components/state_views/empty_view.tsx';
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
}: {
  readonly margin?: Insets;
}) {
  const s = useS();
  const open = useOpenOverApp();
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
