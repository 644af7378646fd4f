// Applications of the app's registry: the shared operations without the package's mobile reads, withdrawal,
// area-aware lists and help-you-handle, with the category maps keyed by their Chinese titles.
import Config from '@qv/Config/Config';
import { withInstanceOperations } from '@halvern/Api/InstanceOperations';
import BaseApi from './BaseApi';

/** Read once when the class is loaded. */
const ACCEPT_HOST = String(Config.AcceptHost ?? '');

export const insCat2StateMap: Readonly<Record<string, readonly string[] | null>> = Object.freeze({
  全部: null,
  暂存: Object.freeze(['0']),
  待受理: Object.freeze(['3', '9']),
  待审核: Object.freeze(['1']),
  已办结: Object.freeze(['4', '5', '6', '7']),
  不予受理: Object.freeze(['2']),
  待您处理: Object.freeze(['1', '3']),
});

export const insCatCount2StateMap: Readonly<Record<string, readonly string[]>> = Object.freeze({
  暂存: insCat2StateMap.暂存!,
  待受理: insCat2StateMap.待受理!,
  待审核: insCat2StateMap.待审核!,
  待您处理: insCat2StateMap.待您处理!,
});

export default class InstanceInfo extends withInstanceOperations(BaseApi, () => ACCEPT_HOST) {
  static apiName = 'InstanceInfo';

  static insCat2StateMap = insCat2StateMap;
  static insCatCount2StateMap = insCatCount2StateMap;
}
