/*
 * Lays out the remote image component in several situations side by side, each with a caption
 * naming the case: a picture that loads, one that is missing, an address that is not http, and no
 * address at all. A fifth figure shows the shadowed variant with the same sample picture. Below
 * them a button opens that picture in a zoom sheet through the navigator. The component keeps no
 * state of its own.
 */
import recurrency from '../../../../assets/images/shoppinglist_icon_label_recurrency.svg';
import { useNavigator } from '../../../../platform/navigator/index.ts';
import { KorFlatButton } from '../../buttons/flat_button.tsx';
import { RemoteImage } from '../../images/remote_image.tsx';
import { ShadowImage } from '../../images/shadow_image.tsx';
import { showZoomImage } from '../../images/zoom_image_container.tsx';
import { missingPicture, samplePicture } from '../kit_samples.ts';
import { Section } from '../kit_section.tsx';
import styles from './kit_images_section.module.css';

export function KitImagesSection() {
  // The zoom sheet is opened on this navigator, and the result of showZoomImage is dropped because
  // nothing here depends on how the sheet ends.
  const navigator = useNavigator();
  return (
    <Section title="Images">
      <div className={styles.images}>
        <figure className={styles.figure}>
          <RemoteImage imageUrl={samplePicture} alt="A plate of food" />
          <figcaption>Loaded</figcaption>
        </figure>
        <figure className={styles.figure} data-testid="failing-image">
          <RemoteImage imageUrl={missingPicture} />
          <figcaption>Failing</figcaption>
        </figure>
        <figure className={styles.figure} data-testid="unsafe-image">
          <RemoteImage imageUrl="javascript:alert(1)" />
          <figcaption>Not http</figcaption>
        </figure>
        <figure className={styles.figure}>
          <RemoteImage placeholderAsset={recurrency} fit="contain" backgroundColor="white" />
          <figcaption>No address</figcaption>
        </figure>
        <figure className={styles.figure}>
          <ShadowImage imageUrl={samplePicture} />
          <figcaption>Shadow</figcaption>
        </figure>
      </div>
      <KorFlatButton.text
        title="Open zoom sheet"
        onPressed={() =>
          void showZoomImage(navigator, { imageUrl: samplePicture, zoomScale: 1.5 }, 'Picture')
        }
      />
    </Section>
  );
}
