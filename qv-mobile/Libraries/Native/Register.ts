// The phone shell's registration page.
import { nativeModule } from '@qv-shell/Modules';

const isMap = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

export default class Register {
  /**
   * Returns nothing and waits for nothing; whatever is not a map reaches the module as `{}`.
   */
  static popView(options?: unknown): void {
    nativeModule('QvRegister').popView(isMap(options) ? options : {});
  }
}
