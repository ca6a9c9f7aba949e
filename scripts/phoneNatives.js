/**
 * The native side of a phone, as far as the app's start needs it, for scripts/startPhoneBundles.js.
 * `installPhoneNatives` is run inside the bundle's own V8 context (its source text is evaluated
 * there), so every object it hands to the bundle is of the bundle's realm, as a Hermes host object
 * is: Worklets, for one, copies only objects whose prototype is the bundle's `Object.prototype`.
 * So it refers to nothing outside itself; `host` is all that crosses: Node's timers, the
 * failure log, the settings of this start.
 */
function installPhoneNatives(host) {
  const global = globalThis;
  const { platform, window } = host;

  /** Given members, and every other method a no-op that answers `unanswered()`. */
  const stub = (given = {}, unanswered = () => Promise.resolve(null)) =>
    new Proxy(given, {
      get(target, key) {
        if (key in target || typeof key === 'symbol') return target[key];
        if (key === 'getConstants') return () => ({});
        return unanswered;
      },
    });
  // JSI objects answer at once; most native module methods are asynchronous.
  const jsiObject = (given) => stub(given, () => ({}));

  // The recording UI manager: a node is its view name, props and children; the last tree each
  // root committed is what the screen shows.
  const roots = new Map();
  const clone = (node, props, children) => ({
    ...node,
    props: props ? { ...node.props, ...props } : node.props,
    children: children ?? node.children,
  });
  const box = [0, 0, window.width, window.height];
  const fabric = stub(
    {
      createNode: (tag, viewName, rootTag, props) => ({ tag, viewName, props, children: [] }),
      cloneNode: (node) => clone(node),
      cloneNodeWithNewChildren: (node) => clone(node, null, []),
      cloneNodeWithNewProps: (node, props) => clone(node, props),
      cloneNodeWithNewChildrenAndProps: (node, props) => clone(node, props, []),
      createChildSet: () => [],
      appendChild: (parent, child) => void parent.children.push(child),
      appendChildToSet: (set, child) => void set.push(child),
      completeRoot: (rootTag, children) => void roots.set(rootTag, children),
      measure: (node, callback) => callback(...box, 0, 0),
      measureInWindow: (node, callback) => callback(...box),
      measureLayout: (node, relative, onFail, onSuccess) => onSuccess(...box),
      getBoundingClientRect: () => box,
      findShadowNodeByTag_DEPRECATED: () => null,
      unstable_DefaultEventPriority: 32,
      unstable_DiscreteEventPriority: 2,
      unstable_ContinuousEventPriority: 8,
      unstable_IdleEventPriority: 268435456,
      unstable_getCurrentEventPriority: () => 32,
    },
    () => undefined,
  );
  const textsDrawn = () => {
    const texts = [];
    const walk = (node) => {
      if (node.viewName === 'RCTRawText') texts.push(String(node.props.text));
      node.children.forEach(walk);
    };
    for (const children of roots.values()) children.forEach(walk);
    return texts;
  };

  const secure = new Map(Object.entries(JSON.parse(host.stored)));
  const saved = new Map();
  const reactNativeVersion = { major: 0, minor: 86, patch: 3, prerelease: null };
  const platformConstants = {
    android: { isTesting: false, reactNativeVersion, Version: 35, Release: '15', uiMode: 'normal' },
    ios: {
      isTesting: false,
      reactNativeVersion,
      osVersion: '18.0',
      systemName: 'iOS',
      interfaceIdiom: 'phone',
      forceTouchAvailable: false,
      isMacCatalyst: false,
    },
  }[platform];
  const stackText = (data) =>
    [
      data.message,
      ...(data.stack ?? []).map((f) => `at ${f.methodName} ${f.lineNumber}:${f.column}`),
    ].join('\n');

  // Expo's JSI classes, which the Expo modules' JavaScript extends.
  class EventEmitter {
    constructor() {
      return stub(this);
    }
    addListener() {
      return { remove() {} };
    }
    removeListener() {}
    removeAllListeners() {}
    emit() {}
    listenerCount() {
      return 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}

  // What the start depends on; every other member of a shipped module is a no-op.
  const given = {
    PlatformConstants: { getConstants: () => platformConstants },
    DeviceInfo: { getConstants: () => ({ Dimensions: { window, screen: window } }) },
    SourceCode: { getConstants: () => ({ scriptURL: 'index.bundle' }) },
    I18nManager: {
      getConstants: () => ({
        isRTL: false,
        doLeftAndRightSwapInRTL: true,
        localeIdentifier: 'en_US',
      }),
    },
    ExceptionsManager: {
      reportException: (data) =>
        host.fail(data.isFatal ? 'fatal exception' : 'exception', stackText(data)),
    },
    NativeMicrotasksCxx: { queueMicrotask: (fn) => host.queueMicrotask(fn) },
    NativePerformanceCxx: { now: host.now },
    StatusBarManager: { getConstants: () => ({ HEIGHT: 47, DEFAULT_BACKGROUND_COLOR: 0 }) },
    // The window's insets at launch, which the safe-area provider draws its first frame with.
    RNCSafeAreaContext: {
      getConstants: () => ({
        initialWindowMetrics: {
          frame: { x: 0, y: 0, width: window.width, height: window.height },
          insets: { top: 47, right: 0, bottom: 34, left: 0 },
        },
      }),
    },
    // Worklets and Reanimated install their JSI objects when asked.
    WorkletsModule: {
      installTurboModule: () => {
        global.__workletsModuleProxy = jsiObject({});
        return true;
      },
    },
    ReanimatedModule: {
      installTurboModule: () => {
        global.__reanimatedModuleProxy = jsiObject({ getSettledUpdates: () => [] });
        return true;
      },
    },
    RNCNetInfo: {
      getCurrentState: async () => ({
        type: 'wifi',
        isConnected: true,
        isInternetReachable: true,
        details: { isConnectionExpensive: false },
      }),
    },
    // The global fetch: every request fails as on a phone without a connection, a moment after
    // it was sent.
    ExpoFetchModule: {
      NativeResponse: class NativeResponse extends SharedObject {},
      NativeRequest: class NativeRequest extends SharedObject {
        start() {
          return new Promise((resolve, reject) =>
            host.request(() => reject(new Error('The network connection was lost.'))),
          );
        }
        cancel() {}
      },
    },
    ExpoSecureStore: {
      getValueWithKeyAsync: async (key) => secure.get(key) ?? null,
      setValueWithKeyAsync: async (value, key) => void secure.set(key, value),
      deleteValueWithKeyAsync: async (key) => void secure.delete(key),
    },
    RNCAsyncStorage: {
      multiGet: (keys, done) =>
        done(
          null,
          keys.map((key) => [key, saved.get(key) ?? null]),
        ),
      multiSet: (pairs, done) => done(pairs.forEach(([key, value]) => saved.set(key, value))),
      multiRemove: (keys, done) => done(keys.forEach((key) => saved.delete(key))),
      getAllKeys: (done) => done(null, [...saved.keys()]),
    },
  };

  const turboModules = Object.fromEntries(
    host.turboModules.map((name) => [name, stub({ ...given[name] })]),
  );
  const expoModules = Object.fromEntries(
    host.expoModules.map((name) => [name, Object.assign(new NativeModule(), given[name])]),
  );
  // A name not shipped is missing: `get` answers null, `getEnforcing` throws, as on a phone.
  const lookUp = (name) => {
    host.lookedUp(name);
    return turboModules[name] ?? null;
  };

  const timer =
    (repeat) =>
    (fn, ms, ...args) =>
      host.setTimer(() => fn(...args), ms, repeat);
  Object.assign(global, {
    RN$Bridgeless: true,
    // Hermes' own Promise, not React Native's polyfill: rejections stay the engine's to track.
    HermesInternal: { hasPromise: () => true },
    nativeFabricUIManager: fabric,
    __turboModuleProxy: lookUp,
    nativeModuleProxy: new Proxy({}, { get: (target, name) => lookUp(name) ?? undefined }),
    // No native event or surface call comes, so the JavaScript modules it would call are not kept.
    RN$registerCallableModule: () => undefined,
    // The interop layer answers for view managers without a static view config.
    RN$LegacyInterop_UIManager_getConstants: () => ({}),
    RN$LegacyInterop_UIManager_getConstantsForViewManager: () => null,
    nativeLoggingHook: (message, level) => {
      if (level === 3) host.fail('console.error', message);
    },
    nativePerformanceNow: host.now,
    setTimeout: timer(false),
    setInterval: timer(true),
    clearTimeout: host.clearTimer,
    clearInterval: host.clearTimer,
    requestAnimationFrame: (fn) => host.setTimer(() => fn(host.now()), 16, false),
    cancelAnimationFrame: host.clearTimer,
    // Hermes has an encoder (and no decoder).
    TextEncoder: class TextEncoder {
      encode(text = '') {
        return Uint8Array.from(unescape(encodeURIComponent(text)), (c) => c.charCodeAt(0));
      }
    },
    expo: {
      modules: new Proxy(expoModules, {
        get: (modules, name) => (host.lookedUp(name), modules[name]),
      }),
      EventEmitter,
      NativeModule,
      SharedObject,
      SharedRef,
      getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
      uuidv4: () => '00000000-0000-4000-8000-000000000000',
    },
  });

  return {
    textsDrawn,
    run: (appKey) =>
      global.RN$AppRegistry.runApplication(appKey, { rootTag: 1, initialProps: {}, fabric: true }),
  };
}

module.exports = { installPhoneNatives };
