/** Collects query pairs into a map the caller owns. */
export class QueryParametersBuilder {
  constructor(readonly parameters: Map<string, string> = new Map()) {}

  addQueryParameter(key: string, value: string): this {
    this.parameters.set(key, value);
    return this;
  }
}
