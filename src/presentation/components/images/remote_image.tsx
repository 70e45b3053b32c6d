import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { CustomImageCache } from './custom_image_cache.ts';
import styles from './remote_image.module.css';

export type ImageFit = 'cover' | 'contain' | 'fitWidth' | 'fitHeight';
/** `none` shows what lies behind, as a dark preview. */
export type ImageBackground = 'placeholder' | 'white' | 'none';

export interface RemoteImageProps {
  readonly imageUrl?: string | null;
  /** URL of a picture shown while loading and when there is no address. */
  readonly placeholderAsset?: string;
  /** Default cover. */
  readonly fit?: ImageFit;
  /** Drawn behind the picture; default the light blue-grey. */
  readonly backgroundColor?: ImageBackground;
  /** Fade in and out, in ms; default 400. */
  readonly fadeDuration?: number;
  /** Shown when loading fails; default a light blue-grey box. */
  readonly failureView?: ReactNode;
  /** Describes the picture for screen readers; none when it only decorates. */
  readonly alt?: string;
}

type Load =
  | { readonly state: 'loading' }
  | { readonly state: 'ready'; readonly src: string; readonly held?: boolean }
  | { readonly state: 'failed' };

/** A picture held in memory is there on the first drawing, without a wait or a fade. */
function pictureNow(url: string | null | undefined): Load {
  const src = url == null || url === '' ? undefined : CustomImageCache.loader.held(url);
  return src === undefined ? { state: 'loading' } : { state: 'ready', src, held: true };
}

function useLoadedPicture(url: string | null | undefined): Load {
  const [load, setLoad] = useState<{ url: string | null | undefined; load: Load }>(() => ({
    url,
    load: pictureNow(url),
  }));
  useEffect(() => {
    if (url == null || url === '') return;
    let active = true;
    const settle = (next: Load) =>
      active &&
      setLoad((old) =>
        old.url === url && old.load.state === 'ready' && next.state === 'ready' && old.load.src === next.src
          ? old
          : { url, load: next },
      );
    CustomImageCache.loader.load(url).then(
      (src) => settle({ state: 'ready', src }),
      () => settle({ state: 'failed' }),
    );
    return () => {
      active = false;
    };
  }, [url]);
  return load.url === url ? load.load : pictureNow(url);
}

/**
 * A network picture through the app's caches: the placeholder while it loads, a fade into the picture
 * (one held in memory is there at once, as a row scrolled back into view), and the failure view (never a
 * broken-image icon) when there is none to show.
 */
export function RemoteImage(props: RemoteImageProps) {
  const {
    imageUrl,
    placeholderAsset,
    fit = 'cover',
    backgroundColor = 'placeholder',
    fadeDuration = 400,
  } = props;
  const { failureView, alt = '' } = props;
  const load = useLoadedPicture(imageUrl);
  const [shown, setShown] = useState<string | null>(null);
  const [broken, setBroken] = useState<string | null>(null);
  const hasUrl = imageUrl != null && imageUrl !== '';
  const src = load.state === 'ready' ? load.src : null;
  const atOnce = load.state === 'ready' && load.held === true;
  const failed = hasUrl && (load.state === 'failed' || (src !== null && broken === src));
  const visible = src !== null && (atOnce || shown === src) && !failed;
  const timing = { '--fade-ms': `${fadeDuration}ms` } as CSSProperties;

  const fitClass = styles[fit] ?? '';
  const placeholder =
    placeholderAsset === undefined ? null : (
      <img className={`${styles.picture} ${fitClass}`} src={placeholderAsset} alt="" aria-hidden="true" />
    );

  return (
    <div className={`${styles.box} ${styles[backgroundColor] ?? ''}`} style={timing}>
      {!hasUrl ? (
        <div className={styles.layer}>{placeholder}</div>
      ) : failed ? (
        (failureView ?? <div className={styles.failure} data-testid="image-failure" />)
      ) : (
        <>
          {placeholder === null ? null : (
            <div className={`${styles.layer} ${visible ? styles.fadeOut : ''}`}>{placeholder}</div>
          )}
          {src === null ? null : (
            <div className={`${styles.layer} ${atOnce ? '' : visible ? styles.fadeIn : styles.hidden}`}>
              <img
                className={`${styles.picture} ${fitClass}`}
                src={src}
                alt={alt}
                aria-hidden={alt === '' ? true : undefined}
                decoding="async"
                onLoad={(event) => {
                  const picture = event.currentTarget;
                  if (imageUrl)
                    CustomImageCache.loader.decoded(imageUrl, picture.naturalWidth, picture.naturalHeight);
                  if (!atOnce) setShown(src);
                }}
                onError={() => setBroken(src)}
              />
            </div>
          )}
        </>
      )}
    </div>
  );
}
