// The enterprise register, of the app's registry (the same operation as the package's).
import { withEnterpriseOperations } from '@halvern/Api/AccountOperations';
import BaseApi from './BaseApi';

export default class EnterpriseInfo extends withEnterpriseOperations(BaseApi) {
  static apiName = 'EnterpriseInfo';
}
