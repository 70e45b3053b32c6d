export { afterNextPaint } from './after_next_paint.ts';
export { useFirstFramePainted } from './first_frame_painted.ts';
