// Process-wide framework settings: framework defaults, then the project dictionary, key by key.
import { frameworkDefaults } from './FrameworkDefaults';
import { settingsClass } from './settingsClass';

export type SettingsDict = Record<string, unknown>;

class Config extends settingsClass('ConfigData') {
  [key: string]: any;

  static ConfigData: SettingsDict | undefined;
}

Config.loadDefaultConfiguration(frameworkDefaults);

// Settings are read by name all over the app; the index type keeps those reads typed as `any`.
export default Config as typeof Config & Record<string, any>;
