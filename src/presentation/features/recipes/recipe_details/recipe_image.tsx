import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { useNavigator, type NavigatorState } from '../../../../platform/navigator/index.ts';
import { showZoomImage } from '../../../components/images/zoom_image_container.tsx';
import { RemoteImage } from '../../../components/images/remote_image.tsx';
import controls from '../../../ui_styles/controls.module.css';
import styles from './recipe_image.module.css';
import { PlayMarkIcon } from './recipe_details_icons.tsx';

/** The picture's height at rest; pulling the page down past its top stretches it from there. */
export const recipeImageHeight = 230;

/** A video file plays in the app; any other video address opens outside it. */
export const isVideoFile = (url: string): boolean => /\.(mp4|mov)$/.test(url.toLowerCase());

export interface RecipeImageProps {
  readonly recipe: Recipe;
  /** How far the page is pulled down past its top, in px. */
  readonly stretch: number;
  readonly openUrl: (url: string) => void;
  /** Plays a video file full screen; settles when the player is closed. */
  readonly playVideo?: (navigator: NavigatorState, url: string) => Promise<unknown>;
}

/** The recipe's photo: a tap plays its video, or opens the photo in the zoom sheet. */
export function RecipeImage({ recipe, stretch, openUrl, playVideo }: RecipeImageProps) {
  const s = useS();
  const navigator = useNavigator();
  const video = recipe.videoUrl ?? '';
  // Without a player a video file is not offered; the photo still opens.
  const hasVideo = video !== '' && (playVideo !== undefined || !isVideoFile(video));
  const image = recipe.image ?? '';
  const scale = Math.max(1, (recipeImageHeight + Math.max(0, stretch)) / recipeImageHeight);

  const onTap = () => {
    if (hasVideo) {
      if (playVideo !== undefined && isVideoFile(video)) void playVideo(navigator, video);
      else openUrl(video);
    } else if (image !== '') {
      void showZoomImage(navigator, { imageUrl: image, zoomScale: 1.5 }, recipe.title);
    }
  };

  const picture = (
    <span className={styles.picture} style={scale === 1 ? undefined : { transform: `scale(${scale})` }}>
      <RemoteImage imageUrl={recipe.image} fit="cover" backgroundColor="placeholder" fadeDuration={400} />
      {hasVideo && <PlayMarkIcon className={styles.play} />}
    </span>
  );
  if (!hasVideo && image === '') return <div className={styles.frame}>{picture}</div>;
  return (
    <button
      type="button"
      className={`${controls.plainButton} ${styles.frame}`}
      aria-label={hasVideo ? s.recipe_details_play_video : s.recipe_details_zoom_picture}
      onClick={onTap}
    >
      {picture}
    </button>
  );
}
