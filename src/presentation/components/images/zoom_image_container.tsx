import type { NavigatorTarget } from '../../../platform/navigator/index.ts';
import { showModalBottomSheet } from '../../../platform/overlays/index.ts';
import { Curves } from '../../../platform/scroll/index.ts';
import { IntroHeader } from '../intro_widgets/intro_header.tsx';
import { RemoteImage } from './remote_image.tsx';
import { ZoomImageViewer } from './zoom_image_viewer.tsx';
import styles from './zoom_image_container.module.css';

export interface ZoomImageContainerProps {
  readonly imageUrl: string;
  /** 1.5 for recipe pictures, 1 for shopping-list item pictures. */
  readonly zoomScale: number;
  /** Default 56. */
  readonly headerHeight?: number;
}

/** A picture full screen under a header with a close icon, to pinch and double-tap. */
export function ZoomImageContainer({ imageUrl, zoomScale, headerHeight = 56 }: ZoomImageContainerProps) {
  return (
    <div className={styles.sheet}>
      <IntroHeader height={headerHeight} />
      <ZoomImageViewer zoomScale={zoomScale} animationDurationMs={400} curve={Curves.fastLinearToSlowEaseIn}>
        <RemoteImage imageUrl={imageUrl} fit="fitWidth" backgroundColor="white" fadeDuration={400} />
      </ZoomImageViewer>
    </div>
  );
}

/** Opens the picture in the zoom sheet, which does not drag; settles when it is closed. */
export function showZoomImage(
  target: NavigatorTarget,
  props: ZoomImageContainerProps,
  label?: string,
): Promise<unknown> {
  return showModalBottomSheet(target, () => <ZoomImageContainer {...props} />, {
    isScrollControlled: true,
    enableDrag: false,
    backgroundColor: '#ffffff',
    ...(label === undefined ? {} : { label }),
  });
}
