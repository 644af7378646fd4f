// Runs a Metro release bundle in a Node VM with stand-ins for the phone's native side, and counts the modules the
// bundle has evaluated when the first scene is drawn and when `MainContainer` is drawn (a view with its test id created
// through the Fabric UI manager). The splash's own start needs the phone (stored login, area); here the run opens
// `MainContainer` through the router once the splash is drawn, as the splash does when the start is done.
import fs from 'node:fs';
import vm from 'node:vm';

export interface PhoneStart {
  /** Modules evaluated when the bundle has run (set-up done, root registered). */
  atLoad: number;
  /** ... when the splash is drawn. */
  atSplash: number;
  /** ... when `MainContainer` is drawn. */
  atMain: number;
  /** Modules in the bundle. */
  total: number;
  /** Files evaluated before `MainContainer` is drawn that are screens (`Screens/` other than the start's) or pinyin-pro. */
  strays: string[];
}

const WINDOW = { width: 360, height: 720, scale: 2, fontScale: 1, densityDpi: 320 };
const FRAME = { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height };
const INSETS = { top: 24, left: 0, right: 0, bottom: 0 };

/**
 * A native object that answers every property and call with another such object (0 as a number); what a call
 * answers may also be awaited (a native method's promise), giving null.
 */
function standIn(called = false): unknown {
  const target = function () {};
  const handler: ProxyHandler<typeof target> = {
    get(_t, key) {
      if (key === Symbol.toPrimitive) {
        return () => 0;
      }
      if (key === 'then') {
        return called ? (resolve: (v: null) => void) => setTimeout(() => resolve(null), 1) : undefined;
      }
      if (key === Symbol.iterator || key === 'toJSON') {
        return undefined;
      }
      return standIn();
    },
    apply: () => standIn(true),
    construct: () => standIn() as object,
    has: () => true,
  };
  return new Proxy(target, handler);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The source index of every generated line's first segment ("mappings" of a version 3 source map, sources relative). */
function lineSources(mappings: string): (number | undefined)[] {
  const out: (number | undefined)[] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    let first: number | undefined;
    for (const segment of line.split(',')) {
      if (!segment) {
        continue;
      }
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      if (fields.length >= 4) {
        source += fields[1];
        first ??= source;
      }
    }
    out.push(first);
  }
  return out;
}

/** Module id → source file, from the bundle's lines (one `__d(…, id, deps)` a line) and its source map. */
function moduleFiles(code: string, map: { sources: string[]; mappings: string }): Map<number, string> {
  const sources = lineSources(map.mappings);
  const files = new Map<number, string>();
  code.split('\n').forEach((line, index) => {
    const id = /,(\d+),\[[\d,]*\]\);$/.exec(line)?.[1];
    const source = sources[index];
    if (line.startsWith('__d(') && id && source !== undefined) {
      files.set(Number(id), map.sources[source]);
    }
  });
  return files;
}

const START_SCREENS = /\/App\/Screens\/(Start|Main|Home\/CityServiceHome)\//;

export async function measurePhoneStart(bundleFile: string, mapFile: string, timeoutMs = 15000): Promise<PhoneStart> {
  const code = fs.readFileSync(bundleFile, 'utf8');
  const files = moduleFiles(code, JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string });
  const evaluated: number[] = [];
  const handlers: ((handle: unknown, type: string, event: object) => void)[] = [];
  const drawn = new Map<string, number>();
  const callable: Record<string, () => unknown> = {};
  const storage: Record<string, string> = {};
  const later = (fn: () => void) => setTimeout(fn, 1);
  const turbo: Record<string, object> = {
    DeviceInfo: { getConstants: () => ({ Dimensions: { window: WINDOW, screen: WINDOW, windowPhysicalPixels: WINDOW, screenPhysicalPixels: WINDOW } }) },
    PlatformConstants: {
      getConstants: () => ({ isTesting: false, reactNativeVersion: { major: 0, minor: 86, patch: 3 }, Version: 34, Release: '14', Model: 'vm', Manufacturer: 'vm', Brand: 'vm', uiMode: 'normal' }),
      getAndroidID: () => 'vm',
    },
    RNCSafeAreaContext: { getConstants: () => ({ initialWindowMetrics: { insets: INSETS, frame: FRAME } }) },
    RNCAsyncStorage: {
      multiGet: (keys: string[], cb: (e: null, r: [string, string | null][]) => void) => later(() => cb(null, keys.map(k => [k, storage[k] ?? null]))),
      multiSet: (pairs: [string, string][], cb: (e: null) => void) => (pairs.forEach(([k, v]) => (storage[k] = v)), later(() => cb(null))),
      multiRemove: (keys: string[], cb: (e: null) => void) => (keys.forEach(k => delete storage[k]), later(() => cb(null))),
      multiMerge: (_p: unknown, cb: (e: null) => void) => later(() => cb(null)),
      getAllKeys: (cb: (e: null, k: string[]) => void) => later(() => cb(null, Object.keys(storage))),
      clear: (cb: (e: null) => void) => later(() => cb(null)),
    },
  };
  // A view may be gone by the time its event comes: that event is dropped.
  const dispatch = (handle: unknown, type: string, event: object) => {
    for (const handler of handlers) {
      try {
        handler(handle, type, event);
      } catch {
        // dropped
      }
    }
  };
  const fabric = new Proxy(
    {},
    {
      get(_t, key) {
        if (key === 'registerEventHandler') {
          return (fn: (typeof handlers)[number]) => handlers.push(fn);
        }
        if (key === 'createNode') {
          return (_tag: number, viewName: string, _root: number, props: { testID?: string } | null, handle: unknown) => {
            // Every view is laid out at once, and the safe-area provider hears its insets.
            later(() => dispatch(handle, 'topLayout', { layout: FRAME }));
            if (viewName === 'RNCSafeAreaProvider') {
              later(() => dispatch(handle, 'topInsetsChange', { insets: INSETS, frame: FRAME }));
            }
            if (props?.testID && !drawn.has(props.testID)) {
              drawn.set(props.testID, evaluated.length);
            }
            return standIn();
          };
        }
        return standIn();
      },
    },
  );
  const silent = process.env.QH4_PHONE_LOG ? (...a: unknown[]) => console.log('[vm]', ...a.map(x => String(x instanceof Error ? x.stack : x).slice(0, 500))) : () => {};
  const context: Record<string, unknown> = {
    console: { log: silent, info: silent, warn: silent, error: silent, debug: silent, trace: silent, group: silent, groupEnd: silent },
    Promise,
    URL,
    URLSearchParams,
    TextEncoder,
    TextDecoder,
    performance,
    nativeModuleProxy: standIn(),
    __turboModuleProxy: (name: string) => turbo[name] ?? standIn(),
    nativeFabricUIManager: fabric,
    nativeLoggingHook: silent,
    RN$Bridgeless: true,
    RN$registerCallableModule: (name: string, factory: () => unknown) => (callable[name] = factory),
  };
  context.global = context;
  context.globalThis = context;
  let define: ((factory: (...a: unknown[]) => unknown, id: number, deps: unknown) => void) | undefined;
  Object.defineProperty(context, '__d', {
    configurable: true,
    set: value => (define = value),
    get: () => (factory: (...a: unknown[]) => unknown, id: number, deps: unknown) =>
      define?.(
        function (this: unknown, ...args: unknown[]) {
          evaluated.push(id);
          return factory.apply(this, args);
        },
        id,
        deps,
      ),
  });
  // The phone's runtime gives the timers; React Native's own ones would wait for a native timing module.
  const timers = {
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    setImmediate,
    clearImmediate,
    queueMicrotask,
    requestAnimationFrame: (fn: (t: number) => void) => setTimeout(() => fn(Date.now()), 16),
    cancelAnimationFrame: clearTimeout,
    requestIdleCallback: (fn: (d: object) => void) => setTimeout(() => fn({ timeRemaining: () => 50, didTimeout: false }), 1),
    cancelIdleCallback: clearTimeout,
  };
  Object.assign(context, timers);
  vm.createContext(context);
  vm.runInContext(code, context, { filename: 'index.android.bundle' });
  const atLoad = evaluated.length;
  for (const [name, value] of Object.entries(timers)) {
    Object.defineProperty(context, name, { value, writable: true, configurable: true });
  }
  const registry = (context.RN$AppRegistry ?? callable.AppRegistry?.()) as { runApplication(key: string, p: object): void; getAppKeys(): string[] };
  const appKey = registry.getAppKeys().find(k => k !== 'LogBox') ?? '';
  registry.runApplication(appKey, { rootTag: 1, initialProps: {}, fabric: true, concurrentRoot: true });
  const until = async (testId: string) => {
    const end = Date.now() + timeoutMs;
    while (!drawn.has(testId)) {
      if (Date.now() > end) {
        throw new Error(`phone start: "${testId}" was not drawn within ${timeoutMs} ms (${evaluated.length} modules evaluated; drawn: ${[...drawn.keys()].join(", ")})`);
      }
      await new Promise(r => setTimeout(r, 5));
    }
    return drawn.get(testId)!;
  };
  const atSplash = await until('splash');
  if (!drawn.has('main-container')) {
    const actionsId = [...files].find(([, file]) => file.endsWith('/qv-mobile/Libraries/Base/Actions.ts'))?.[0];
    const require = context.__r as (id: number) => { Actions: { MainContainer(): void } };
    require(actionsId ?? -1).Actions.MainContainer();
  }
  const atMain = await until('main-container');
  const strays = [...new Set(evaluated.slice(0, atMain).map(id => files.get(id) ?? '?'))].filter(
    file => (/\/App\/Screens\/|\/halvern\/Libraries\/(Guide|Apply|MyApply|Register)\//.test(file) && !START_SCREENS.test(file)) || /\/pinyin-pro\//.test(file),
  );
  return { atLoad, atSplash, atMain, total: files.size, strays };
}
