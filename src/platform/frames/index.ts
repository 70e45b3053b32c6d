export { afterNextPaint, useFirstFramePainted } from './after_next_paint.ts';
