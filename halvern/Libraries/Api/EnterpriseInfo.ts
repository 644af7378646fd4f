// The enterprise register, of the package's registry.
import BaseApi from './BaseApi';
import { withEnterpriseOperations } from './AccountOperations';

export default class EnterpriseInfo extends withEnterpriseOperations(BaseApi) {
  static apiName = 'EnterpriseInfo';
}
