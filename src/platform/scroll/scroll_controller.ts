import { Curves, animate, type Curve } from './curves.ts';

export type Axis = 'vertical' | 'horizontal';

/** A handle on one scrolling element: where it is, and moving it. */
export class ScrollController {
  private _element: HTMLElement | null = null;
  private _running: { cancel(): void } | null = null;
  private readonly _listeners = new Set<() => void>();
  private readonly _onScroll = () => {
    for (const listener of [...this._listeners]) listener();
  };

  constructor(readonly axis: Axis = 'vertical') {}

  /** Put on the scrolling element as its ref. */
  readonly attach = (element: HTMLElement | null): void => {
    if (this._element === element) return;
    this._element?.removeEventListener('scroll', this._onScroll);
    this._element = element;
    element?.addEventListener('scroll', this._onScroll, { passive: true });
  };

  get element(): HTMLElement | null {
    return this._element;
  }

  get hasClients(): boolean {
    return this._element !== null;
  }

  get offset(): number {
    const element = this._element;
    if (element === null) return 0;
    return this.axis === 'vertical' ? element.scrollTop : element.scrollLeft;
  }

  /** The visible extent along the axis. */
  get viewportExtent(): number {
    const element = this._element;
    if (element === null) return 0;
    return this.axis === 'vertical' ? element.clientHeight : element.clientWidth;
  }

  get maxOffset(): number {
    const element = this._element;
    if (element === null) return 0;
    const extent = this.axis === 'vertical' ? element.scrollHeight : element.scrollWidth;
    return Math.max(0, extent - this.viewportExtent);
  }

  jumpTo(offset: number): void {
    this._running?.cancel();
    this._running = null;
    this._set(offset);
  }

  /** Scrolls to `offset` over `durationMs` along `curve`; settles when there (or when superseded). */
  animateTo(offset: number, durationMs: number, curve: Curve = Curves.easeInOut): Promise<void> {
    this._running?.cancel();
    const from = this.offset;
    const to = Math.min(Math.max(0, offset), this.maxOffset);
    const run = animate(durationMs, (t) => this._set(from + (to - from) * curve(t)));
    this._running = run;
    return run.done;
  }

  /** Told of every scroll of the element. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _set(offset: number): void {
    const element = this._element;
    if (element === null) return;
    if (this.axis === 'vertical') element.scrollTop = offset;
    else element.scrollLeft = offset;
  }
}
