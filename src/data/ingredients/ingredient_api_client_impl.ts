import { IngredientGroup } from '../../api/models/ingredient/ingredient_group.ts';
import { Unit } from '../../api/models/unit/unit.ts';
import { BaseApiClientImpl, type BaseApiClientOptions } from '../../core/networking/base_api_client.ts';
import type { BaseHttpClient } from '../../core/networking/http_client.ts';
import type { JsonParser } from '../../core/networking/json_parser.ts';
import { asJsonArray, asJsonObject, asString } from '../../core/utils/json_readers.ts';

export type UnitsMapping = Readonly<Record<string, readonly string[]>>;

/** Reads the app's bundled unit-name table; no request to the backend. */
export type UnitsMappingLoader = () => Promise<unknown>;

const defaultUnitsMappingLoader: UnitsMappingLoader = async () => {
  const response = await globalThis.fetch(new URL('assets/json/ingredient_mapping.json', document.baseURI));
  if (!response.ok) throw new Error(`Unit mapping asset missing (${response.status})`);
  return response.json();
};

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

  async fetchIngredients(): Promise<IngredientGroup[]> {
    const response = await this.client.get(
      await this.build('v2/public/ingredients'),
      await this.requestHeaders(),
    );
    return this.handleResponse(response, () =>
      this.mapBody(response, (m) => m.asList(IngredientGroup.fromJson)),
    );
  }

  async fetchUnits(): Promise<Unit[]> {
    const response = await this.client.get(await this.build('v1/public/units'), await this.requestHeaders());
    return this.handleResponse(response, () => this.mapBody(response, (m) => m.asList(Unit.fromJson)));
  }

  /** Unit name → its alternative names. */
  async fetchUnitsMapping(): Promise<UnitsMapping> {
    const table = asJsonObject(await this._loadUnitsMapping());
    return Object.fromEntries(
      Object.entries(table).map(([unit, names]) => [
        unit,
        asJsonArray(names, unit).map((n) => asString(n, unit)),
      ]),
    );
  }
}
