// The platform's short system toast.
import { Platform, ToastAndroid } from 'react-native';

export function showSystemToast(text: string): void {
  if (Platform.OS === 'android') {
    ToastAndroid.show(text, ToastAndroid.SHORT);
  } else {
    console.log(text);
  }
}
