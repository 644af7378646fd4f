// Copies the project dictionary named by `ProjectName` onto the framework `Config`.
import Config from '@qv/Config/Config';
import { projectDictionary } from './AppSettings';

export const projectTable: Record<string, Record<string, unknown>> = {
  Dellquay: projectDictionary,
};

export function initConfiguration(): void {
  console.warn('dd');
  Config.loadDefaultConfiguration(projectTable[Config.ProjectName]);
}

initConfiguration();

export default Config;
