import { useS } from '../../../generated/l10n_react.tsx';
import { PlaceholderScreen } from '../../components/placeholder_screen/placeholder_screen.tsx';
import type { ScaffoldKey } from './scaffold_key.ts';

export interface LoginScreenProps {
  readonly scaffoldKey: ScaffoldKey;
  /** Called after a successful sign-in. */
  readonly onSuccess: () => void;
}

/** The sign-in screen; its form arrives with the account feature. */
export function LoginScreen(_props: LoginScreenProps) {
  const s = useS();
  return <PlaceholderScreen title={s.actionButton_signIn} />;
}
