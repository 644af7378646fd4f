// The package's settings: package defaults, the host components from `initModule`, the start-up switches.
import { copySettings } from '@qv/Config/copySettings';
import { govDevelopmentOverlay, govProduction, govTestOverlay } from './GovDefaults';

type Dict = Record<string, unknown>;

let accessTokenSlot: string | undefined;
let refreshTokenSlot: string | undefined;

function isEmpty(value: unknown): boolean {
  return value === false || value === 0 || value === '' || value === undefined || value === null;
}

function buildGovDefaults(): Dict {
  let result: Dict = govProduction();
  if (result.DevMode === true) {
    result = { ...result, ...govDevelopmentOverlay() };
  }
  if (result.TestMode === true) {
    result = { ...result, ...govTestOverlay() };
  }
  result.setConfig = setConfig;
  return result;
}

/** Copies `dict` onto `GovConfig`; with `onlyExisting`, keys empty in the package defaults are skipped. */
function setConfig(dict: Dict, onlyExisting = false): void {
  copySettings(GovConfig, dict, key => onlyExisting && isEmpty(govDefaults[key]));
}

class GovConfig {
  static __ConfigData: Dict | undefined;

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

  static loadDefaultConfiguration(dict?: Dict | null): void {
    copySettings(GovConfig, dict);
  }

  static initConfigWithDict(dict?: Dict | null, skipEmpty = false): void {
    GovConfig.__ConfigData = dict ?? undefined;
    copySettings(GovConfig, dict, key => skipEmpty && isEmpty(dict?.[key]));
  }
}

export const govDefaults: Dict = buildGovDefaults();
GovConfig.loadDefaultConfiguration(govDefaults);

export default GovConfig as typeof GovConfig & Record<string, any>;
