import {
  asJsonObject,
  optionalBool,
  requiredObject,
  optionalCount,
} from '../../../core/utils/json_readers.ts';

/** The member's notification choices. */
export interface NotificationSettings {
  readonly newFoodPlans: boolean | null;
  readonly offers: boolean | null;
}

export interface NotificationSettingsJson {
  new_food_plans: boolean | null;
  offers: boolean | null;
}

export const NotificationSettings = {
  /** Each switch must be a boolean or null. */
  fromJson(json: unknown): NotificationSettings {
    const obj = asJsonObject(json);
    return { newFoodPlans: optionalBool(obj, 'new_food_plans'), offers: optionalBool(obj, 'offers') };
  },

  toJson: (settings: NotificationSettings): NotificationSettingsJson => ({
    new_food_plans: settings.newFoodPlans,
    offers: settings.offers,
  }),
};

/** The household and notification preferences that travel with the member record. */
export interface Settings {
  readonly adults: number | null;
  readonly children: number | null;
  readonly lunch: boolean | null;
  readonly notification: NotificationSettings;
}

export interface SettingsJson {
  adults: number | null;
  children: number | null;
  lunch: boolean | null;
  notification: NotificationSettingsJson;
}

export const Settings = {
  /** Wrong types throw a TypeError, as does a missing or null "notification". */
  fromJson(json: unknown): Settings {
    const obj = asJsonObject(json);
    return {
      adults: optionalCount(obj, 'adults'),
      children: optionalCount(obj, 'children'),
      lunch: optionalBool(obj, 'lunch'),
      notification: NotificationSettings.fromJson(requiredObject(obj, 'notification')),
    };
  },

  /** Every member is written, none as null left out. */
  toJson: (settings: Settings): SettingsJson => ({
    adults: settings.adults,
    children: settings.children,
    lunch: settings.lunch,
    notification: NotificationSettings.toJson(settings.notification),
  }),

  /** What a new account starts with. */
  defaultSettings: (): Settings => ({
    adults: 2,
    children: 2,
    lunch: true,
    notification: { newFoodPlans: true, offers: true },
  }),

  /** A given value replaces its field, an absent one keeps it. */
  copyWith: (
    settings: Settings,
    changes: {
      adults?: number | undefined;
      children?: number | undefined;
      lunch?: boolean | undefined;
      newFoodPlans?: boolean | undefined;
      offers?: boolean | undefined;
    },
  ): Settings => ({
    adults: changes.adults ?? settings.adults,
    children: changes.children ?? settings.children,
    lunch: changes.lunch ?? settings.lunch,
    notification: {
      newFoodPlans: changes.newFoodPlans ?? settings.notification.newFoodPlans,
      offers: changes.offers ?? settings.notification.offers,
    },
  }),
};
