/*
 * Confirms a finished sign-up, offers the welcome video and lets the user go on. The route's
 * argument is itself a function that decides where to go next, so this screen names no
 * destination. Opening the video leaves the screen in place; only the dismiss button calls that
 * function, handing it this screen's navigator.
 */
import familyVideoPicture from '../../../assets/images/family_app_video.svg';
import playIcon from '../../../assets/images/login_button_play.svg';
import { useS } from '../../../generated/l10n_react.tsx';
import { useRoute, type NavigatorState } from '../../../platform/navigator/index.ts';
import { useOperations } from '../../redux/containers/store_connector.ts';
import { LottieAnimation } from '../../components/animation/lottie_animation.tsx';
import { KorFlatButton } from '../../components/buttons/flat_button.tsx';
import { RoundedButton } from '../../components/buttons/rounded_button.tsx';
import { Icon } from '../../components/icon/icon.tsx';
import { LatoBold, LatoRegular } from '../../components/text/lato_text.tsx';
import { useRouteArguments } from '../../redux/state/navigation/typed_routes.ts';
import { Insets } from '../../ui_styles/geometry.ts';
import { SignUpCompletionScreenViewModel } from './sign_up_completion_screen_view_model.ts';
import styles from './sign_up_completion_screen.module.css';

/** Where a screen sits, handed to callbacks that navigate on its behalf. */
export interface ScreenContext {
  /**
   * The navigator of the screen that makes the call, so a callback created elsewhere can navigate
   * from there without holding one of its own.
   */
  readonly navigator: NavigatorState;
}

/** Called with the completion screen's context when the user goes on. */
export type SignUpCompletion = (context: ScreenContext) => void;

/**
 * The dynamic import fetches the animation's data when this function is called, not when the
 * module loads. Defined outside the component, it stays the same function across renders.
 */
const loadCheckmark = () => import('../../../assets/animation/checkmark.json');

/** Shown after a sign-up: the confirmation and the welcome video; the route argument says where next. */
export function SignUpCompletionScreen() {
  const s = useS();
  // The argument has to be given when the route is opened, as the sign-up form does by passing on
  // its onCompleted; going on calls it without a check.
  const completion = useRouteArguments('/sign_up_completion');
  const { navigator } = useRoute();
  // Only the operations are taken, since this view model's data is an empty object and there is
  // nothing to follow in the store.
  const { openWelcomeVideo } = useOperations(SignUpCompletionScreenViewModel.operations);
  // Wrapped so that the callback receives a ScreenContext, whatever the button passes to its
  // handler.
  const goOn = () => completion({ navigator });
  return (
    <main className={styles.page}>
      <div className={styles.confirmation}>
        <LottieAnimation src={loadCheckmark} className={styles.checkmark} />
        <LatoRegular as="p" size={15} align="center" className={styles.confirmationText}>
          {s.sign_up_completion_description}
        </LatoRegular>
      </div>
      <div className={styles.middle}>
        {/* The button below names the video for assistive technology; the picture is a larger target. */}
        <button
          type="button"
          className={styles.picture}
          tabIndex={-1}
          aria-hidden="true"
          onClick={openWelcomeVideo}
        >
          <img src={familyVideoPicture} alt="" />
        </button>
        <LatoBold as="h1" size={22} align="center">
          {s.sign_up_completion_header}
        </LatoBold>
      </div>
      <div className={styles.videoButton}>
        <RoundedButton.widget color="accent" margin={Insets.zero()} onPressed={openWelcomeVideo}>
          <span className={styles.videoLabel}>
            <Icon src={playIcon} width={10} height={11} tinted={false} />
            <LatoBold size={16} color="white">
              {s.sign_up_completion_button}
            </LatoBold>
          </span>
        </RoundedButton.widget>
      </div>
      <div className={styles.dismiss}>
        <KorFlatButton.text title={s.sign_up_completion_dismiss} onPressed={goOn} />
      </div>
    </main>
  );
}
