import backIcon from '../../../../assets/images/icon_topbar_back.svg';
import { useS } from '../../../../generated/l10n_react.tsx';
import { useRoute } from '../../../../platform/navigator/index.ts';
import { AppbarLeadingButton } from '../../../components/buttons/appbar_leading_button.tsx';
import { Icon } from '../../../components/icon/icon.tsx';
import { useRouteArguments } from '../../../redux/state/navigation/typed_routes.ts';
import { Insets } from '../../../ui_styles/geometry.ts';
import { FavoriteRecipesContainer } from './favorite_recipes_container.tsx';
import { FavoritesAppBar } from './my_korvida_screen.tsx';
import styles from './favorite_recipes.module.css';

/** The favourites list on a page of its own, opened from the recipe search and the empty fridge. */
export function FavoriteRecipesScreen() {
  const args = useRouteArguments('/favorites-screen') ?? {};
  return (
    <div className={styles.page}>
      <FavoriteRecipesAppbar {...(args.onClose === undefined ? {} : { onBack: args.onClose })} />
      <main className={styles.body}>
        <FavoriteRecipesContainer arguments={args} />
      </main>
    </div>
  );
}

/** The back icon runs `onBack`, or closes the page when there is none. */
export function FavoriteRecipesAppbar({ onBack }: { readonly onBack?: () => void }) {
  const s = useS();
  const { navigator } = useRoute();
  return (
    <FavoritesAppBar
      leading={
        <AppbarLeadingButton
          icon={<Icon src={backIcon} tinted={false} />}
          padding={Insets.only({ right: 15 })}
          label={s.stepByStepClose}
          onTap={onBack ?? (() => void navigator.maybePop())}
        />
      }
    />
  );
}
