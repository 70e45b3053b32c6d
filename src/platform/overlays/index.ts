export { showDialog } from './dialog.tsx';
export type { DialogOptions } from './dialog.tsx';
export { showModalBottomSheet } from './bottom_sheet.tsx';
export type { BottomSheetOptions } from './bottom_sheet.tsx';
export { OverlayFrame } from './overlay_frame.tsx';
export type { OverlayBuilder, OverlayControls, OverlayOptions } from './overlay_frame.tsx';
export { useDragDismiss } from './use_drag_dismiss.ts';
export type { DragDismiss } from './use_drag_dismiss.ts';
export {
  DEFAULT_TOAST_DURATION_MS,
  TOAST_ANIMATION_MS,
  ToastController,
  showToast,
  toastController,
} from './toast_controller.ts';
export type { Toast, ToastHandle, ToastOptions, ToastStatus } from './toast_controller.ts';
export { ToastHost } from './toast_host.tsx';
export type { ToastHostProps } from './toast_host.tsx';
