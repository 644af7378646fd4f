// The package's gateway calls; a failed binding call fails with the transport error.
import { gatewayApi } from '@qv/SSOAuth/SSOAuthApi';

const pkg = gatewayApi({ bindFailureCarriesError: true });

export default class GovSSOAuthApi extends pkg.Api {}

export const govSSOAuthCalls = pkg.calls;
