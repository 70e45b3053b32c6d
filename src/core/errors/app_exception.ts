import { Exception, failureText } from './exception.ts';

/** Failure handed from repositories and middleware to the layers above. */
export class AppException extends Exception {
  readonly name: string = 'AppException';

  constructor(
    readonly message: string | null = null,
    /** Never set by the app; kept for the text form and equality. */
    readonly code: string | null = null,
  ) {
    super();
  }

  static fromException(failure: unknown): AppException {
    return new AppException(failureText(failure));
  }

  /** Same type, same message and code. */
  equals(other: unknown): boolean {
    return (
      other instanceof AppException &&
      other.constructor === this.constructor &&
      other.message === this.message &&
      other.code === this.code
    );
  }

  hashCode(): number {
    return hashText(`${this.name}\u0000${this.message ?? ''}\u0000${this.code ?? ''}`);
  }

  override toString(): string {
    return `AppException{message: ${this.message ?? 'null'}, code: ${this.code ?? 'null'}}`;
  }
}

/** No recipe-search configuration is available yet. */
export class MissingAppConfigException extends AppException {
  override readonly name = 'MissingAppConfigException';
}

/**
 * An action that needs a session ran without one. Distinct from the API-level exception of the
 * same name, which stands for a 401 reply.
 */
export class UnauthorizedApiException extends AppException {
  override readonly name = 'UnauthorizedApiException';
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
