// For the app's service tests: one local-platform for the test file, back to the seed before every test, the
// settings pointed at it, and the settings the file changes put back after its last test.
import type { SignedIn } from '../local-platform/testLogin';
import { startTestPlatform, type HostSettings, type TestPlatform } from '../local-platform/testkit';

export interface ServiceTestOptions {
  /** Further fields of the settings the file changes; `mainUrl` and `accesstoken` are always put back. */
  keep?: readonly string[];
  /** Other settings objects and the fields of each to put back. */
  alsoKeep?: Array<[object, readonly string[]]>;
  /** `CMSHost` before every test: the platform's CMS, or the platform itself. */
  cms?: 'cms' | 'platform';
  /** Signs this seed account in before every test (`person` holds it); without it no token is set. */
  signIn?: 'person' | 'enterprise';
}

export interface ServiceTestPlatform extends TestPlatform {
  /** The account `signIn` signed in for this test. */
  readonly person: SignedIn;
}

/** Registers the file's hooks; the platform is there from `beforeAll` on. */
export function servicesForFile(config: HostSettings, options: ServiceTestOptions = {}): ServiceTestPlatform {
  let running: TestPlatform | undefined;
  let signedIn: SignedIn | undefined;
  const current = (): TestPlatform => {
    if (!running) {
      throw new Error('local-platform is not started yet');
    }
    return running;
  };
  const fields = ['mainUrl', 'accesstoken', ...(options.cms ? ['CMSHost'] : []), ...(options.keep ?? [])];

  beforeAll(async () => {
    running = await startTestPlatform({ keep: [[config, fields], ...(options.alsoKeep ?? [])] });
  });
  afterAll(() => current().close());
  beforeEach(async () => {
    const tp = current();
    await tp.reset();
    config.mainUrl = tp.mainUrl;
    if (options.cms) {
      config.CMSHost = `${tp.platform.url}/${options.cms}`;
    }
    if (options.signIn) {
      signedIn = await tp.signInTo(config, options.signIn);
    } else {
      config.accesstoken = undefined;
    }
  });

  return {
    get platform() {
      return current().platform;
    },
    get mainUrl() {
      return current().mainUrl;
    },
    get sent() {
      return current().sent;
    },
    get person() {
      if (!signedIn) {
        throw new Error('no account signed in: pass `signIn`');
      }
      return signedIn;
    },
    paths: () => current().paths(),
    reset: () => current().reset(),
    control: (path, body) => current().control(path, body),
    signIn: who => current().signIn(who),
    signInTo: (settings, who) => current().signInTo(settings, who),
    settings: values => current().settings(values),
    close: () => current().close(),
  };
}
