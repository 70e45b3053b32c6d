export { screenSize, useElementSize, usePhysicalScreenWidth, useScreenSize } from './layout.ts';
export type { Size } from './layout.ts';
