/*
 * Holds the backend environment and the support beacon id, and builds the tutorial links from the
 * build's link domain. The links exist from construction on, while the other two stay undefined
 * until `init` has run, and their getters throw before that. `ApiRegionConfig` reads the
 * environment at call time, so a switch shows in the next URL it builds.
 */
import { BuildSettings } from './build_settings.ts';

/** The backend the app talks to. */
export type ApiEnvironment = 'production' | 'staging';
export const ApiEnvironment = {
  production: 'production',
  staging: 'staging',
  values: ['production', 'staging'],
  toString: (environment: ApiEnvironment): string => `ApiEnvironment.${environment}`,
} as const;

/** The backend region a session belongs to. */
export type ApiRegion = 'dk';
export const ApiRegion = {
  dk: 'dk',
  values: ['dk'],
  toString: (region: ApiRegion): string => `ApiRegion.${region}`,
} as const;

const tutorialPaths = {
  shopping_list_tutorial: 'shopping-list-tutorial',
  remaInstall_tutorial: 'in-app-rema-install',
  recurrentList_list_tutorial: 'recurring',
  shopping_list_templates_tutorial: 'video-templates',
} as const;

/** The environment in force, the support beacon and the tutorial links. One per process. */
export class ApplicationConfig {
  private static _instance: ApplicationConfig | undefined;

  static get instance(): ApplicationConfig {
    return (ApplicationConfig._instance ??= new ApplicationConfig());
  }

  readonly linkMap: ReadonlyMap<string, string>;
  private _environment: ApiEnvironment | undefined;
  private _helpScoutBeaconId: string | undefined;

  constructor(dynamicLinkDomain: string = BuildSettings.dynamicLinkDomain) {
    // The getters below look links up by these exact keys, so a key renamed in `tutorialPaths`
    // alone still compiles but its link is no longer found.
    this.linkMap = new Map(
      Object.entries(tutorialPaths).map(([key, path]) => [key, `https://${dynamicLinkDomain}/${path}`]),
    );
  }

  async init(): Promise<void> {
    // Overwrites an environment set earlier, so a switch to staging must come after `init`.
    this._environment = ApiEnvironment.production;
    this._helpScoutBeaconId = BuildSettings.supportBeaconId;
  }

  get environment(): ApiEnvironment {
    if (this._environment === undefined) throw new Error('ApplicationConfig.init has not run');
    return this._environment;
  }

  /** Tests and staging builds switch the backend; production never calls this. */
  set environment(environment: ApiEnvironment) {
    // Setting this without `init` makes the environment readable, but `helpScoutBeaconId` still
    // throws.
    this._environment = environment;
  }

  get helpScoutBeaconId(): string {
    // Only undefined counts as not initialised; an empty id is returned as it is.
    if (this._helpScoutBeaconId === undefined) {
      throw new Error('ApplicationConfig.init has not run');
    }
    return this._helpScoutBeaconId;
  }

  get shoppingListTutorial(): string {
    const link = this.linkMap.get('shopping_list_tutorial');
    // A missing link throws here, whereas the three getters below return null.
    if (link === undefined) throw new Error('Missing link "shopping_list_tutorial"');
    return link;
  }

  get recurrentListTutorial(): string | null {
    return this.linkMap.get('recurrentList_list_tutorial') ?? null;
  }

  get remaInstallTutorial(): string | null {
    return this.linkMap.get('remaInstall_tutorial') ?? null;
  }

  get shoppingListTemplatesTutorial(): string | null {
    return this.linkMap.get('shopping_list_templates_tutorial') ?? null;
  }
}
