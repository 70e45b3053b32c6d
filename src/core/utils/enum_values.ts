/** A constant two-way table between JSON texts and enumeration values. */
export class EnumValues<T> {
  private _reverse: ReadonlyMap<T, string> | null = null;

  constructor(readonly map: Readonly<Record<string, T>>) {}

  /** Value → JSON text; built on first use. A value named twice keeps its later text. */
  get reverse(): ReadonlyMap<T, string> {
    if (this._reverse === null) {
      const reverse = new Map<T, string>();
      for (const [text, value] of Object.entries(this.map)) reverse.set(value, text);
      this._reverse = reverse;
    }
    return this._reverse;
  }

  /** The value a JSON text names, or null for anything else. */
  fromJson(text: unknown): T | null {
    if (typeof text !== 'string' || !Object.prototype.hasOwnProperty.call(this.map, text)) {
      return null;
    }
    return this.map[text] ?? null;
  }

  /** The JSON text of a value, or null when the table does not hold it. */
  toJson(value: T): string | null {
    return this.reverse.get(value) ?? null;
  }
}
