import { useS } from '../../../generated/l10n_react.tsx';
import { useRoute, type NavigatorState } from '../../../platform/navigator/index.ts';
import { PlaceholderScreen } from '../../components/placeholder_screen/placeholder_screen.tsx';
import styles from './sign_up_completion_screen.module.css';

/** Where a screen sits, handed to callbacks that navigate on its behalf. */
export interface ScreenContext {
  readonly navigator: NavigatorState;
}

/** Called with the completion screen's context when the user goes on. */
export type SignUpCompletion = (context: ScreenContext) => void;

/** Shown after signup; the completion callback comes as the route argument. */
export function SignUpCompletionScreen() {
  const s = useS();
  const { arguments: completion, navigator } = useRoute<unknown>();
  const goOn = () => {
    if (typeof completion === 'function') (completion as SignUpCompletion)({ navigator });
    else navigator.maybePop();
  };
  return (
    <PlaceholderScreen title={s.sign_up_completion_description}>
      <button type="button" className={styles.goOn} onClick={goOn}>
        {s.sign_up_completion_dismiss}
      </button>
    </PlaceholderScreen>
  );
}
