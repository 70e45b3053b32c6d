/**
 * A key that names one control across the whole app by a value: screens attach it with `ref`, others
 * find the control's element through it. One key per value.
 */
export class GlobalObjectKey {
  private static readonly _keys = new Map<string, GlobalObjectKey>();
  private _element: Element | null = null;

  private constructor(readonly value: string) {}

  static of(value: string): GlobalObjectKey {
    let key = GlobalObjectKey._keys.get(value);
    if (key === undefined) {
      key = new GlobalObjectKey(value);
      GlobalObjectKey._keys.set(value, key);
    }
    return key;
  }

  /** The element it is attached to now, if any. */
  get currentElement(): Element | null {
    return this._element;
  }

  /** Put on the control as its `ref`; the last one attached wins. */
  readonly attach = (element: Element | null): (() => void) | undefined => {
    if (element === null) return undefined;
    this._element = element;
    return () => {
      if (this._element === element) this._element = null;
    };
  };
}

/** The ref callback that attaches `key` to the element it is put on. */
export function useGlobalObjectKey(
  key: GlobalObjectKey,
): (element: Element | null) => (() => void) | undefined {
  return key.attach;
}
