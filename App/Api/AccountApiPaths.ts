// Account paths of the hall service and the platform, fixed when this module is first loaded. Only `CHECK_USER` is
// requested from here; values filled into `{userId}` and `{password}` are component-encoded by their callers.
import Config from '../Config/AppConfig';

const hallRoot = String(Config.VHallApiRoot ?? '');

const AccountApiPaths = Object.freeze({
  ID_AUTH: `${hallRoot}/svp/v1/userreal`,
  CHECK_USER: `${hallRoot}/svp/v1/userexists`,
  REG_USER: `${hallRoot}/svp/v1/userreg`,
  CAPTCHA: '',
  TX_SIGN: '/wechat/util/appSign',
  TX_SIGN_CB: '/wechat/util/getdetectinfo',
  MODIFY_USER: '/uop/v1/users/',
  MODIFY_PWD: '/sso/v1/userpwd/{userId}?password={password}',
  VERIFY_PWD: '/sso/v1/userpwd/{userId}/password/{password}',
});

export default AccountApiPaths;
