import errorHat from '../../../assets/images/icon_home_error_hat.svg';
import { useS } from '../../../generated/l10n_react.tsx';
import { EmptyView } from './empty_view.tsx';

export interface ErrorViewProps {
  readonly onRetry: () => void;
}

/** What went wrong in plain words, and "Try again" as a link. */
export function ErrorView({ onRetry }: ErrorViewProps) {
  const s = useS();
  return (
    <EmptyView
      image={errorHat}
      details={s.messageViewBody_somethingWentWrong}
      actionTitle={s.actionButton_tryAgain}
      onAction={onRetry}
      actionType="link"
    />
  );
}
