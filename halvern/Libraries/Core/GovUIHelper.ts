// The package's UI helper, used where the host gives none: the same hints, metrics and picks, no theme.
import UIHelperBase from '@qv/Utils/UIHelperBase';
import { Platform } from 'react-native';

export default class GovUIHelper extends UIHelperBase {
  /** No theme: the component as it is. */
  static connectTheme<C>(component: C): C {
    return component;
  }

  static showInConstructHint(): void {
    if (Platform.OS === 'android') {
      UIHelperBase.showHint('功能正在建设中\n即将为您服务', 'error', 4000);
    }
  }
}
