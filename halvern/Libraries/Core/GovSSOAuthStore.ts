// The package's token record: the same record under the same key as the framework's.
import SSOAuthStore from '@qv/SSOAuth/SSOAuthStore';

export default class GovSSOAuthStore extends SSOAuthStore {}
