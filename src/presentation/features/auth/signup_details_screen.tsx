import { useS } from '../../../generated/l10n_react.tsx';
import { PlaceholderScreen } from '../../components/placeholder_screen/placeholder_screen.tsx';
import type { SignUpCompletion } from './sign_up_completion_screen.tsx';

export interface SignupDetailsScreenProps {
  /** Handed on to the completion screen after a successful signup. */
  readonly onCompleted: SignUpCompletion;
}

/** The signup screen; its form arrives with the account feature. */
export function SignupDetailsScreen(_props: SignupDetailsScreenProps) {
  const s = useS();
  return <PlaceholderScreen title={s.tableViewCellTitle_newAccount} />;
}
