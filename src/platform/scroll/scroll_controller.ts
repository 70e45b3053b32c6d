import { Curves, animate, type Curve } from './curves.ts';

export type Axis = 'vertical' | 'horizontal';

/** A handle on one scrolling element: where it is, and moving it. */
export class ScrollController {
  /** Attached elements, oldest first; several when screens kept mounted while away share one. */
  private _elements: readonly HTMLElement[] = [];
  private _running: { cancel(): void } | null = null;
  private readonly _listeners = new Set<() => void>();
  private readonly _onScroll = () => {
    for (const listener of [...this._listeners]) listener();
  };

  constructor(readonly axis: Axis = 'vertical') {}

  /**
   * Put on the scrolling element as its ref. Returns the element's own detach, which React calls in
   * place of a null; a null detaches the element attached last.
   */
  readonly attach = (element: HTMLElement | null): (() => void) | undefined => {
    if (element === null) {
      const last = this._elements[this._elements.length - 1];
      if (last !== undefined) this._detach(last);
      return undefined;
    }
    if (!this._elements.includes(element)) {
      this._elements = [...this._elements, element];
      element.addEventListener('scroll', this._onScroll, { passive: true });
    }
    return () => this._detach(element);
  };

  /** The element attached last that is still attached. */
  get element(): HTMLElement | null {
    return this._elements[this._elements.length - 1] ?? null;
  }

  private _detach(element: HTMLElement): void {
    element.removeEventListener('scroll', this._onScroll);
    this._elements = this._elements.filter((e) => e !== element);
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    const element = this.element;
    if (element === null) return 0;
    return this.axis === 'vertical' ? element.scrollTop : element.scrollLeft;
  }

  /** The visible extent along the axis. */
  get viewportExtent(): number {
    const element = this.element;
    if (element === null) return 0;
    return this.axis === 'vertical' ? element.clientHeight : element.clientWidth;
  }

  get maxOffset(): number {
    const element = this.element;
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
    const element = this.element;
    if (element === null) return;
    if (this.axis === 'vertical') element.scrollTop = offset;
    else element.scrollLeft = offset;
  }
}
