// Process-wide framework settings: framework defaults, then the project dictionary, key by key.
import { frameworkDefaults } from './FrameworkDefaults';
import { settingsClass } from './settingsClass';

export type SettingsDict = Record<string, unknown>;

class Config extends settingsClass('ConfigData') {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the open settings bag (see the default export)
  [key: string]: any;

  static ConfigData: SettingsDict | undefined;
}

Config.loadDefaultConfiguration(frameworkDefaults);

// Settings are read by name all over the app; the index type keeps those reads typed as `any`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- open settings bag: a deployment's keys, read by name; a typed settings record is still to come
export default Config as typeof Config & Record<string, any>;
