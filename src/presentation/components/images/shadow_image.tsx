import { RemoteImage } from './remote_image.tsx';
import styles from './shadow_image.module.css';

/** A rounded picture darkened towards its bottom, so text over it stays legible. */
export function ShadowImage({ imageUrl, alt }: { readonly imageUrl?: string | null; readonly alt?: string }) {
  return (
    <div className={styles.frame}>
      <RemoteImage
        imageUrl={imageUrl ?? null}
        fit="cover"
        backgroundColor="placeholder"
        fadeDuration={400}
        {...(alt ? { alt } : {})}
      />
      <div className={styles.shade} aria-hidden="true" />
    </div>
  );
}
