import emptyFridgePicture from '../../../assets/images/shortcut_empty_fridge.svg';
import { useS } from '../../../generated/l10n_react.tsx';
import { ShortcutDetails, ShortcutSkeleton } from '../frontpage/widgets/shortcuts/shortcut_skeleton.tsx';
import styles from './empty_fridge_widget.module.css';

/** The card into the empty fridge, on the front page's shortcuts and in the recipe search. */
export function EmptyFridgeShortcutCard({
  subtitle,
  onTap,
}: {
  readonly subtitle: string;
  readonly onTap: () => void;
}) {
  const s = useS();
  return (
    <ShortcutSkeleton
      onTap={onTap}
      leading={<img src={emptyFridgePicture} alt="" aria-hidden="true" width={120} height={140} />}
      details={
        <ShortcutDetails title={s.empty_fridge_shortcut_title} subtitle={subtitle} bottomSpacing={17} />
      }
    />
  );
}

/** The recipe search history's banner into the empty fridge; the history handles the tap. */
export function EmptyFridgeWidget({ onTap }: { readonly onTap: () => void }) {
  const s = useS();
  return (
    <div className={styles.banner}>
      <EmptyFridgeShortcutCard subtitle={s.recipes_overview_featured_section_title} onTap={onTap} />
    </div>
  );
}
