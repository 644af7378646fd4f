// The user's delivery addresses and the enterprises that authorised them, of the package's registry.
import BaseApi from './BaseApi';
import { withProfileOperations } from './AccountOperations';

export default class UserProfile extends withProfileOperations(BaseApi) {
  static apiName = 'UserProfile';
}
