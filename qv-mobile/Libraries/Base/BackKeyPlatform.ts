import { BackHandler } from 'react-native';

// Attached after the scene router, so the bus is asked before the router's own handler; it always consumes.
export function attachPlatformBackKey(press: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    press();
    return true;
  });
  return () => subscription.remove();
}

export function exitPlatformApp(): void {
  BackHandler.exitApp();
}
