/*
 * Draws the add-photo tile as a single button, so icon and text form one tap target; what a tap
 * does is left to the caller.
 */
import cameraIcon from '../../../../assets/images/icon_camera_small.svg';
import { useS } from '../../../../generated/l10n_react.tsx';
import { Icon } from '../../../components/icon/icon.tsx';
import { LatoBold } from '../../../components/text/lato_text.tsx';
import controls from '../../../ui_styles/controls.module.css';
import styles from './recipe_gallery.module.css';

/** The dashed add-photo tile. */
export function AddPhotoButton({ onTap }: { readonly onTap: () => void }) {
  const s = useS();
  // Without type="button" a tap would submit a form around it.
  return (
    <button type="button" className={`${controls.plainButton} ${styles.addPhoto}`} onClick={onTap}>
      <Icon src={cameraIcon} tinted={false} height={28} width={28} />
      <LatoBold size={13} color="secondary">
        {s.recipe_gallery_add_photo}
      </LatoBold>
    </button>
  );
}
