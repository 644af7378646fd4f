// The platform's push module: registration, the notification that opened the app, notification listeners.
import { nativeModule } from '@qv-shell/Modules';

export interface PushRegistration {
  token: string;
  channels: string[];
}

type Listener = (...args: unknown[]) => void;

const push = () => nativeModule('PushService');

const PushService = {
  /** Starts the push module; completes with the device token and the channels. */
  initPush(): Promise<PushRegistration> {
    return push().initPush();
  },
  getOpenNotificationExtras(): Promise<Record<string, unknown> | null> {
    return push().getOpenNotificationExtras();
  },
  addOpenNotificationListener(key: string, callback: Listener): void {
    push().addOpenNotificationListener(key, callback);
  },
  addReceiveNotificationListener(key: string, callback: Listener): void {
    push().addReceiveNotificationListener(key, callback);
  },
};

export default PushService;
