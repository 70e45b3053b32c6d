import type { ReactNode } from 'react';
import settingsIcon from '../../../../assets/images/icon_topbar_settings.svg';
import { useS } from '../../../../generated/l10n_react.tsx';
import { KorvidaAppBar } from '../../../components/app_bars/korvida_app_bar.tsx';
import { FlatIconButton } from '../../../components/buttons/flat_icon_button.tsx';
import { Icon } from '../../../components/icon/icon.tsx';
import { LatoSemibold } from '../../../components/text/lato_text.tsx';
import { useSignedIn } from '../../../mixins/signed_in.tsx';
import { useOperations } from '../../../redux/containers/store_connector.ts';
import { GuestMyKorvida } from '../../auth/guest_ways_in.tsx';
import { Insets } from '../../../ui_styles/geometry.ts';
import { FavoriteRecipesContainer, FavoriteRecipesSearchField } from './favorite_recipes_container.tsx';
import { MyKorvidaAppbarViewModel } from './favorite_recipes_view_models.ts';
import styles from './favorite_recipes.module.css';

/**
 * The profile tab: "My Korvida", the way to the settings, the search and the favourites; a guest gets
 * the ways in instead of the favourites and their search.
 */
export function MyKorvidaScreen() {
  const signedIn = useSignedIn();
  return (
    <div className={styles.page}>
      <MyKorvidaAppbar search={signedIn} />
      <main className={styles.body}>{signedIn ? <FavoriteRecipesContainer /> : <GuestMyKorvida />}</main>
    </div>
  );
}

export function MyKorvidaAppbar({ search = true }: { readonly search?: boolean }) {
  const s = useS();
  const { onSettings } = useOperations(MyKorvidaAppbarViewModel.operations);
  return (
    <FavoritesAppBar
      search={search}
      actions={
        <FlatIconButton
          label={s.title_settings}
          padding={Insets.only({ right: 15, left: 10 })}
          onPressed={onSettings}
        >
          <Icon src={settingsIcon} size={22} tinted={false} />
        </FlatIconButton>
      }
    />
  );
}

/** The app bar both favourites screens share: "My Korvida" over the search field; each adds its button. */
export function FavoritesAppBar({
  leading,
  actions,
  search = true,
}: {
  readonly leading?: ReactNode;
  readonly actions?: ReactNode;
  readonly search?: boolean;
}) {
  const s = useS();
  return (
    <KorvidaAppBar
      title={
        <LatoSemibold as="h1" size={17}>
          {s.menuItem_myKorvida}
        </LatoSemibold>
      }
      {...(leading === undefined ? {} : { leading })}
      {...(actions === undefined ? {} : { actions })}
      {...(search ? { bottom: <FavoriteRecipesAppbarBottom /> } : {})}
    />
  );
}

/** The search field under both app bars, 60 high. */
export function FavoriteRecipesAppbarBottom() {
  return (
    <div className={styles.searchBar}>
      <FavoriteRecipesSearchField />
    </div>
  );
}
