export { lazyComponent, preloadInTurn, whenIdle } from './lazy_component.tsx';
export type { LazyComponent } from './lazy_component.tsx';
