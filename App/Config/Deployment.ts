// The hosts of this installation; `LocalDeployment.ts` holds its keys and site ids.
import { localDeployment, type DeploymentSettings } from './LocalDeployment';

export type { DeploymentSettings } from './LocalDeployment';

export const deployment: DeploymentSettings = {
  origin: 'http://127.0.0.1:8790',
  ...localDeployment,
};
