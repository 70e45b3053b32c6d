// Ids that come from the backend and go back into a request path. Each is checked for the shape the
// backend gives it before the path is built, so a changed or crafted id cannot name another resource.

/** The backend's uuids of items and templates: letters, digits, "-" and "_". */
const UUID = /^[A-Za-z0-9][A-Za-z0-9_-]{0,127}$/;
const DIGITS = /^\d{1,18}$/;

export class InvalidBackendIdError extends TypeError {
  constructor(kind: string, value: unknown) {
    super(`Not a ${kind}: ${JSON.stringify(value) ?? String(value)}`);
    this.name = 'InvalidBackendIdError';
  }
}

export const BackendId = {
  /** An item's or a template's uuid. */
  uuid(value: string): string {
    if (!UUID.test(value)) throw new InvalidBackendIdError('uuid', value);
    return value;
  },

  /** A recipe id: decimal digits. */
  recipeId(value: string): string {
    if (!DIGITS.test(value)) throw new InvalidBackendIdError('recipe id', value);
    return value;
  },

  /** A product, recurrent-item or trip id: a whole number, not negative. */
  numeric(value: number): number {
    if (!Number.isSafeInteger(value) || value < 0) throw new InvalidBackendIdError('numeric id', value);
    return value;
  },
};
