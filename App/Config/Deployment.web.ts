// In the browser the app is served by the platform it talks to: every host is the page's origin.
import { localDeployment, type DeploymentSettings } from './LocalDeployment';

export type { DeploymentSettings } from './LocalDeployment';

export const deployment: DeploymentSettings = {
  origin: typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1:8790',
  ...localDeployment,
};
