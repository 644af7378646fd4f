// File and resource tests of the framework.

const LOCAL_SCHEMES = /^(assets-library|file|content|ms-appx|ms-appdata):/;

export default class Utils {
  /** The text after the last "."; the whole text when there is none. */
  static getSuffix(name: string): string {
    const text = String(name ?? '');
    return text.substring(text.lastIndexOf('.') + 1);
  }

  /** The text between the last "/" and the last "." (the two swap places when the "." comes first). */
  static getFileName(path: string): string {
    const text = String(path ?? '');
    return text.substring(text.lastIndexOf('/') + 1, text.lastIndexOf('.'));
  }

  /** Whether a resource (a text, or a record with `uri` or `url`) lies off the device. */
  static checkRemoteResource(resource: unknown): boolean {
    if (!resource) {
      return false;
    }
    let address = '';
    if (typeof resource === 'string') {
      address = resource;
    } else if (typeof resource === 'object') {
      const r = resource as { uri?: unknown; url?: unknown };
      address = String(r.uri || r.url || '');
    }
    return !LOCAL_SCHEMES.test(address);
  }
}
