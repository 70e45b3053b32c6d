import { useState } from 'react';
import { ScrollController } from '../../platform/scroll/index.ts';

/** The home screen's primary scroll controller, for screens that scroll together with it. One per process. */
export class RootScrollController {
  private static _instance: RootScrollController | undefined;

  static get instance(): RootScrollController {
    return (RootScrollController._instance ??= new RootScrollController());
  }

  /** The one the home screen's last build stored; null before its first. */
  controller: ScrollController | null = null;
}

/**
 * The scroll controller of a screen component: the home screen's, or a new one when none is stored. Taken
 * once; a later store of another does not change it.
 */
export function useRootScrollController(): ScrollController {
  const [controller] = useState(() => RootScrollController.instance.controller ?? new ScrollController());
  return controller;
}
