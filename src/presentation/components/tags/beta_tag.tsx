import { useS } from '../../../generated/l10n_react.tsx';
import { LatoBold } from '../text/lato_text.tsx';
import styles from './beta_tag.module.css';

/** The small "beta" label of features in beta. */
export function BetaTag() {
  const s = useS();
  return (
    <LatoBold size={12} color="beta" className={styles.tag}>
      {s.beta_feature_tag}
    </LatoBold>
  );
}
