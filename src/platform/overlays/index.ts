export { showDialog } from './dialog.tsx';
export type { DialogOptions } from './dialog.tsx';
export { showModalBottomSheet } from './bottom_sheet.tsx';
export type { BottomSheetOptions } from './bottom_sheet.tsx';
export { OverlayFrame, SHEET_MAX_HEIGHT_FRACTION } from './overlay_frame.tsx';
export { SheetMaxHeightContext, useSheetMaxHeight } from './sheet_constraints.ts';
export type { OverlayBuilder, OverlayControls, OverlayOptions } from './overlay_frame.tsx';
export { useDragDismiss } from './use_drag_dismiss.ts';
export type { DragDismiss } from './use_drag_dismiss.ts';
export { DEFAULT_TOAST_DURATION_MS, TOAST_ANIMATION_MS, showToast } from './toast.tsx';
export type { ToastHandle, ToastOptions, ToastStatus } from './toast.tsx';
export { showTutorialOverlay } from './tutorial_overlay.tsx';
export type {
  TutorialContentPosition,
  TutorialOverlayHandle,
  TutorialOverlayOptions,
  TutorialShape,
  TutorialTarget,
} from './tutorial_overlay.tsx';
