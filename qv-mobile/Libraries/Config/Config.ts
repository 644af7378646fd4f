// Process-wide framework settings: framework defaults, then the project dictionary, key by key.
import { copySettings } from './copySettings';
import { frameworkDefaults } from './FrameworkDefaults';

export type SettingsDict = Record<string, unknown>;

let accessTokenSlot: string | undefined;
let refreshTokenSlot: string | undefined;

class Config {
  [key: string]: any;

  static ConfigData: SettingsDict | undefined;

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
  static loadDefaultConfiguration(dict?: SettingsDict | null): void {
    copySettings(Config, dict);
  }

  static initConfigWithDict(dict?: SettingsDict | null): void {
    Config.ConfigData = dict ?? undefined;
    Config.loadDefaultConfiguration(dict);
  }
}

Config.loadDefaultConfiguration(frameworkDefaults);

// Settings are read by name all over the app; the index type keeps those reads typed as `any`.
export default Config as typeof Config & Record<string, any>;
