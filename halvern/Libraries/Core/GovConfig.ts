// The package's settings: package defaults, the host components from `initModule`, the start-up switches.
import { copySettings } from '@qv/Config/copySettings';
import { isEmptySetting, settingsClass } from '@qv/Config/settingsClass';
import { govDevelopmentOverlay, govProduction, govTestOverlay } from './GovDefaults';

type Dict = Record<string, unknown>;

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
  copySettings(GovConfig, dict, key => onlyExisting && isEmptySetting(govDefaults[key]));
}

class GovConfig extends settingsClass('__ConfigData') {
  static __ConfigData: Dict | undefined;
}

export const govDefaults: Dict = buildGovDefaults();
GovConfig.loadDefaultConfiguration(govDefaults);

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- open settings bag: a deployment's keys, read by name; a typed settings record is still to come
export default GovConfig as typeof GovConfig & Record<string, any>;
