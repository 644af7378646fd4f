// Users and organisations of the platform, one file per resource. The signed-in user always comes from the
// bearer token; a request that names another user's record is refused.
import type { RouteGroup } from '../common';
import { addressRoutes } from './addresses';
import { authorisationRoutes } from './authorisations';
import { enterpriseRoutes } from './enterprises';
import { organisationRoutes } from './organisations';
import { passwordRoutes } from './passwords';
import { personalDataRoutes } from './personalData';
import { phoneBindingRoutes } from './phoneBinding';
import { realPersonRoutes } from './realPerson';
import { registrationRoutes } from './registration';
import { userRoutes } from './users';

export { accountById, allAccounts } from '../../model/accounts';
export { isValidIdcard, isValidUsci } from '../../model/idNumbers';
export { markPhoneVerified } from '../../model/registrationChecks';

export const accountRoutes: RouteGroup = (app, ctx) => {
  organisationRoutes(app, ctx);
  userRoutes(app, ctx);
  phoneBindingRoutes(app, ctx);
  registrationRoutes(app, ctx);
  passwordRoutes(app, ctx);
  addressRoutes(app, ctx);
  personalDataRoutes(app, ctx);
  authorisationRoutes(app, ctx);
  enterpriseRoutes(app, ctx);
  realPersonRoutes(app, ctx);
};
