// The shipped agreement page `reg_agreement`: on Android from the app's asset folder, on iOS from the package's
// files in the app bundle.
import { Platform } from 'react-native';

export const AGREEMENT_ASSET = 'reg_agreement';

export function agreementSource(): { uri: string } {
  return Platform.OS === 'android' ? { uri: `file:///android_asset/${AGREEMENT_ASSET}.html` } : { uri: `files/${AGREEMENT_ASSET}.html` };
}
