import { useS } from '../../../generated/l10n_react.tsx';
import { PlaceholderScreen } from '../../components/placeholder_screen/placeholder_screen.tsx';

/** The password-reset screen; its form arrives with the account feature. */
export function ForgotPasswordScreen() {
  const s = useS();
  return <PlaceholderScreen title={s.tableViewCellLabel_forgotYourPassword} />;
}
