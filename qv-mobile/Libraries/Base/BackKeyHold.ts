// One subscription to the back key that a view takes while it is open: taken at most once, given back at most once.
import BackKey, { type BackKeyHandler, type BackKeySubscription } from './BackKey';

export default class BackKeyHold {
  private subscription: BackKeySubscription | undefined;

  constructor(private readonly handler: BackKeyHandler) {}

  take(): void {
    if (!this.subscription) {
      this.subscription = BackKey.addEventListener('hardwareBackPress', this.handler);
    }
  }

  release(): void {
    this.subscription?.remove();
    this.subscription = undefined;
  }
}
