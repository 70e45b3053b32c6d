import { IngredientGroup } from '../../api/models/ingredient/ingredient_group.ts';
import { Unit } from '../../api/models/unit/unit.ts';
import { DataMappingException } from '../../core/errors/api_exceptions.ts';
import { BaseApiClientImpl, type BaseApiClientOptions } from '../../core/networking/base_api_client.ts';
import type { BaseHttpClient } from '../../core/networking/http_client.ts';
import type { JsonParser } from '../../core/networking/json_parser.ts';
import { asJsonArray, asJsonObject, asString } from '../../core/utils/json_readers.ts';

/** Ingredient name → the unit names offered for it, as the units list spells them. */
export type UnitsMapping = ReadonlyMap<string, readonly string[]>;

/** Reads the app's bundled unit table; no request to the backend. */
export type UnitsMappingLoader = () => Promise<unknown>;

export const IngredientApiUrl = {
  ingredients: 'v2/public/ingredients',
  units: 'v1/public/units',
  /** An asset of the app, not a backend path. */
  unitsMappingAsset: 'assets/json/ingredient_mapping.json',
} as const;

const defaultUnitsMappingLoader: UnitsMappingLoader = async () => {
  const response = await globalThis.fetch(new URL(IngredientApiUrl.unitsMappingAsset, document.baseURI));
  if (!response.ok) throw new Error(`Unit mapping asset missing (${response.status})`);
  return response.json();
};

/** The asset as a table: one object whose values are lists of texts, in order. */
export function unitsMappingFrom(json: unknown): UnitsMapping {
  const table = asJsonObject(json, 'unit mapping');
  return new Map(
    Object.entries(table).map(([name, units]) => [
      name,
      asJsonArray(units, name).map((u) => asString(u, name)),
    ]),
  );
}

export class IngredientApiClientImpl extends BaseApiClientImpl {
  private readonly _loadUnitsMapping: UnitsMappingLoader;

  constructor(
    client: BaseHttpClient,
    parser: JsonParser,
    baseUrl: string,
    options: BaseApiClientOptions & { readonly unitsMappingLoader?: UnitsMappingLoader } = {},
  ) {
    super(client, parser, baseUrl, options);
    this._loadUnitsMapping = options.unitsMappingLoader ?? defaultUnitsMappingLoader;
  }

  /** The catalogue: GET "v2/public/ingredients", without authorization. */
  async fetchIngredients(): Promise<IngredientGroup[]> {
    const response = await this.client.get(
      await this.build(IngredientApiUrl.ingredients),
      await this.requestHeaders(),
    );
    return this.handleResponse(response, () =>
      this.mapBody(response, (m) => m.asList(IngredientGroup.fromJson)),
    );
  }

  async fetchUnits(): Promise<Unit[]> {
    const response = await this.client.get(
      await this.build(IngredientApiUrl.units),
      await this.requestHeaders(),
    );
    return this.handleResponse(response, () => this.mapBody(response, (m) => m.asList(Unit.fromJson)));
  }

  /**
   * The unit table from the app's asset. An asset that cannot be read, or that is not such a table, fails
   * as a mapping failure, so the caller's failure path runs either way.
   */
  async fetchUnitsMapping(): Promise<UnitsMapping> {
    try {
      return unitsMappingFrom(await this._loadUnitsMapping());
    } catch (failure) {
      throw new DataMappingException(failure);
    }
  }
}
