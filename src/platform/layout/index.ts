export { screenSize, useElementSize, useScreenSize } from './layout.ts';
export type { Size } from './layout.ts';
