import type { NavigatorTarget } from '../../../platform/navigator/index.ts';
import { Curves } from '../../../platform/scroll/index.ts';
import { BottomModalSheet, showModalBottomSheetApp } from '../bottom_modal_menus/bottom_modal_sheet.tsx';
import { ModalBottomMenuWrapper } from '../bottom_modal_menus/modal_bottom_menu_wrapper.tsx';
import { IntroHeader } from '../intro_widgets/intro_header.tsx';
import { RemoteImage } from './remote_image.tsx';
import { ZoomImageViewer } from './zoom_image_viewer.tsx';
import styles from './zoom_image_container.module.css';

export interface ZoomImageContainerProps {
  readonly imageUrl: string;
  /** 1.5 for recipe pictures, 1 for shopping-list item pictures. */
  readonly zoomScale: number;
}

/** A picture over the whole sheet under a header with a close icon, to pinch and double-tap. */
export function ZoomImageContainer({ imageUrl, zoomScale }: ZoomImageContainerProps) {
  return (
    <BottomModalSheet radius={0} bottomSafeArea={false}>
      <ModalBottomMenuWrapper
        headerBuilder={(height) => <IntroHeader height={height} />}
        bodyBuilder={() => (
          <div className={styles.body}>
            <ZoomImageViewer
              zoomScale={zoomScale}
              animationDurationMs={400}
              curve={Curves.fastLinearToSlowEaseIn}
            >
              <RemoteImage imageUrl={imageUrl} fit="fitWidth" backgroundColor="white" fadeDuration={400} />
            </ZoomImageViewer>
          </div>
        )}
      />
    </BottomModalSheet>
  );
}

/** Opens the picture in the zoom sheet, which does not drag; settles when it is closed. */
export function showZoomImage(
  target: NavigatorTarget,
  props: ZoomImageContainerProps,
  label?: string,
): Promise<unknown> {
  return showModalBottomSheetApp(() => <ZoomImageContainer {...props} />, target, {
    enableDrag: false,
    ...(label === undefined ? {} : { label }),
  });
}
