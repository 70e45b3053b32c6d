export { ScreenErrorBoundary, guardedScreen, installErrorScreenBuilder } from './screen_error_boundary.tsx';
export type { ErrorScreenBuilder } from './screen_error_boundary.tsx';
export { RenderFaultProbe, renderFault } from './render_fault.ts';
