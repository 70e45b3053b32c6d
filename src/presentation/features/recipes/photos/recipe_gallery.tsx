/*
 * Shows a recipe's photos as a strip of thumbnails with a heading, and as a full grid in a sheet.
 * Tapping a thumbnail in either place opens the preview at that post's position. Adding a photo
 * leads to the photo-post sheet, directly from the strip but by way of the closing gallery from
 * the grid. Guests get their prompt instead in both places.
 */
import { useId } from 'react';
import closeIcon from '../../../../assets/images/icon_topbar_close.svg';
import type { RecipePost } from '../../../../api/models/recipe/recipe_tip.ts';
import { fillPlaceholders } from '../../../../core/utils/text_format.ts';
import { S } from '../../../../generated/l10n.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { useNavigator, type NavigatorState } from '../../../../platform/navigator/index.ts';
import { useSheetMaxHeight } from '../../../../platform/overlays/index.ts';
import { useScreenSize } from '../../../../platform/layout/index.ts';
import {
  BottomModalSheet,
  showModalBottomSheetApp,
} from '../../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { FlatIconButton } from '../../../components/buttons/flat_icon_button.tsx';
import { Icon } from '../../../components/icon/icon.tsx';
import { RemoteImage } from '../../../components/images/remote_image.tsx';
import { LatoBold } from '../../../components/text/lato_text.tsx';
import { useGuestPrompt } from '../../auth/guest_ways_in.tsx';
import controls from '../../../ui_styles/controls.module.css';
import { Insets } from '../../../ui_styles/geometry.ts';
import { AddPhotoButton } from './add_photo_button.tsx';
import { openCreateRecipePost } from './create_recipe_post.tsx';
import { openRecipePostPreview } from './recipe_post_preview.tsx';
import styles from './recipe_gallery.module.css';

/** A thumbnail's accessible name: whose picture it is. */
export function postLabel(post: RecipePost): string {
  // Read at call time rather than through a hook, so this works as a plain function and the
  // preview can use it too.
  const s = S.current;
  // A missing or empty name would leave a gap in the phrase, so the gallery title stands in. With
  // the name Ann the English label is "Picture by Ann".
  return post.name === null || post.name === ''
    ? s.recipe_gallery_title
    : fillPlaceholders(s.recipe_gallery_photo_by, { '%s': post.name });
}

/**
 * Adding a photo: the photo-post sheet over `target`, or for a guest the ways in, as an upload needs a
 * profile.
 */
function useAddPhoto(recipeId: string): (target: NavigatorState) => void {
  // The hook has to run during render; the returned function merely uses its result when the tile
  // is tapped.
  const guestPrompt = useGuestPrompt();
  return (target) => {
    // A null prompt means there is nothing to ask, so the sheet opens at once.
    if (guestPrompt !== null) guestPrompt();
    else void openCreateRecipePost(target, recipeId);
  };
}

export interface UserRecipeImagesProps {
  readonly posts: readonly RecipePost[];
  readonly recipeId: string;
  readonly title: string;
}

/** The heading of the photos, with "See all" when there is one. */
export function UserRecipeImages({ posts, recipeId, title }: UserRecipeImagesProps) {
  const s = useS();
  const navigator = useNavigator();
  // The button needs at least one post, as the grid would otherwise offer nothing beyond the add
  // tile already in the strip.
  return (
    <div className={styles.heading}>
      <LatoBold as="h2" size={16} className={styles.headingTitle}>
        {title}
      </LatoBold>
      {posts.length > 0 && (
        <button
          type="button"
          className={`${controls.plainButton} ${styles.seeAll}`}
          onClick={() => void openRecipeGallery(navigator, posts, recipeId)}
        >
          <LatoBold size={16} color="secondary">
            {s.recipe_gallery_see_all}
          </LatoBold>
        </button>
      )}
    </div>
  );
}

export interface RecipeGalleryListProps {
  /**
   * Order matters: a tile hands this array and its own index to the preview, so sorting or
   * filtering for display alone would open the wrong photo.
   */
  readonly posts: readonly RecipePost[];
  readonly recipeId: string;
  /** Larger tiles, as on the last page of cooking mode. */
  readonly large: boolean;
}

/** The strip: the add-photo tile, then a thumbnail of each post in the order held. */
export function RecipeGalleryList({ posts, recipeId, large }: RecipeGalleryListProps) {
  const s = useS();
  const navigator = useNavigator();
  const addPhoto = useAddPhoto(recipeId);
  // Serves as the height of the strip and the width of each tile, so both change together.
  const size = large ? 109 : 90;
  // Thumbnails fall back to the full image when a post has no small one.
  return (
    <ul className={styles.strip} style={{ height: size }} aria-label={s.recipe_gallery_section_title}>
      <li className={styles.stripAdd} style={{ width: size }}>
        <AddPhotoButton onTap={() => addPhoto(navigator)} />
      </li>
      {posts.map((post, index) => (
        <li key={index} className={styles.stripItem} style={{ width: size }}>
          <RecipeGalleryItem
            thumbnail={post.imageThumbnail ?? post.image}
            radius={3}
            label={postLabel(post)}
            onTap={() => void openRecipePostPreview(navigator, posts, index)}
          />
        </li>
      ))}
    </ul>
  );
}

/** The whole gallery in a sheet; adding a photo closes it first, a thumbnail opens over it. */
export async function openRecipeGallery(
  target: NavigatorState,
  posts: readonly RecipePost[],
  recipeId: string,
): Promise<void> {
  // The result tells the two ways of closing apart: the add cell closes with 'add', the close
  // button with no value. The await is what keeps the photo-post sheet from opening while the
  // gallery is still up. The sheet shows the posts as passed in at opening.
  const choice = await showModalBottomSheetApp<'add'>(
    ({ close }) => (
      <RecipeGalleryContainer
        posts={posts}
        recipeId={recipeId}
        onClose={() => close()}
        onAdd={() => close('add')}
      />
    ),
    target,
    { label: S.current.recipe_gallery_title },
  );
  // The screen may have gone while the gallery was open, so the target is checked again before it
  // is used. No guest check is needed here, since a guest's tap on the add cell never yields
  // 'add'.
  if (choice === 'add' && !target.disposed) {
    // Not awaited, so the returned promise settles without waiting for the photo-post sheet to
    // close.
    void openCreateRecipePost(target, recipeId);
  }
}

export interface RecipeGalleryContainerProps {
  readonly posts: readonly RecipePost[];
  readonly recipeId: string;
  readonly onClose: () => void;
  /** The add-photo cell: the gallery closes, then the photo-post sheet opens. */
  readonly onAdd: () => void;
}

export function RecipeGalleryContainer({ posts, recipeId, onClose, onAdd }: RecipeGalleryContainerProps) {
  const s = useS();
  // Used for the preview only; adding a photo goes through onAdd and the target that opened the
  // gallery.
  const navigator = useNavigator();
  // When set, it replaces onAdd on the add cell. A guest's tap therefore shows the prompt without
  // closing the gallery through onAdd.
  const guestPrompt = useGuestPrompt();
  const titleId = useId();
  const maxHeight = useSheetMaxHeight();
  const screen = useScreenSize();
  // Falls back to the screen height when the sheet has no limit. With 800 available the gallery is
  // 752 pixels high.
  const height = (maxHeight ?? screen.height) * 0.94;
  return (
    <BottomModalSheet radius={10} bottomSafeArea>
      <section className={styles.gallery} style={{ height }} aria-labelledby={titleId} data-recipe={recipeId}>
        <header className={styles.galleryHeader}>
          <FlatIconButton
            padding={Insets.symmetric({ horizontal: 15 })}
            label={s.stepByStepClose}
            onPressed={onClose}
          >
            <Icon src={closeIcon} tinted={false} size={18} />
          </FlatIconButton>
          <LatoBold as="h2" size={18} id={titleId} className={styles.galleryTitle}>
            {s.recipe_gallery_title}
          </LatoBold>
          <span className={styles.headerSpacer} />
        </header>
        <ul className={styles.grid}>
          <li className={styles.gridAdd}>
            <AddPhotoButton onTap={guestPrompt ?? onAdd} />
          </li>
          {posts.map((post, index) => (
            <li key={index} className={styles.gridCell}>
              <RecipeGalleryItem
                thumbnail={post.imageThumbnail ?? post.image}
                radius={0}
                label={postLabel(post)}
                onTap={() => void openRecipePostPreview(navigator, posts, index)}
              />
            </li>
          ))}
        </ul>
      </section>
    </BottomModalSheet>
  );
}

export interface RecipeGalleryItemProps {
  /**
   * May be null; it is handed to RemoteImage as it is.
   */
  readonly thumbnail: string | null;
  readonly radius: number;
  /**
   * The accessible name of the button; the picture inside is given no alternative text of its own.
   */
  readonly label: string;
  readonly onTap: () => void;
}

/** One thumbnail, filling its place; the light background stays when it cannot be loaded. */
export function RecipeGalleryItem({ thumbnail, radius, label, onTap }: RecipeGalleryItemProps) {
  return (
    <button
      type="button"
      className={`${controls.plainButton} ${styles.item}`}
      style={{ borderRadius: radius }}
      aria-label={label}
      onClick={onTap}
    >
      <RemoteImage imageUrl={thumbnail} fit="cover" fadeDuration={400} />
    </button>
  );
}
