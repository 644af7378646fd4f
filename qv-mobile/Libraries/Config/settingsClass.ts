// What the framework's `Config` and the package's `GovConfig` have alike: statics only, the access and refresh
// token slots, and the key-by-key load. They differ in the static that keeps the dictionary given last.
import { copySettings, type SettingsRecord } from './copySettings';

/** False, 0, empty text and absent values: what a skipping copy passes over. */
export function isEmptySetting(value: unknown): boolean {
  return value === false || value === 0 || value === '' || value === undefined || value === null;
}

/** The base of a settings class whose last dictionary is kept under `dataKey`; each has its own token slots. */
export function settingsClass(dataKey: string) {
  let accessTokenSlot: string | undefined;
  let refreshTokenSlot: string | undefined;
  return class Settings {
    static get accesstoken(): string | undefined {
      return accessTokenSlot;
    }
    static set accesstoken(value: string | undefined) {
      accessTokenSlot = value;
    }
    static get refreshtoken(): string | undefined {
      return refreshTokenSlot;
    }
    static set refreshtoken(value: string | undefined) {
      refreshTokenSlot = value;
    }

    /** Copies every key of `dict`, whatever its value; nested maps are replaced whole. */
    static loadDefaultConfiguration(this: object, dict?: SettingsRecord | null): void {
      copySettings(this, dict);
    }

    /** Keeps `dict`, then copies its keys; with `skipEmpty`, an empty value leaves the earlier one. */
    static initConfigWithDict(this: object, dict?: SettingsRecord | null, skipEmpty = false): void {
      (this as Record<string, unknown>)[dataKey] = dict ?? undefined;
      copySettings(this, dict, key => skipEmpty && isEmptySetting(dict?.[key]));
    }
  };
}
