// @ts-nocheck: a script for Hermes, written against no declared globals; it is not a Node module.
// Stand-ins for the native side of an Android app, for a Hermes run of the bundle's start-up to
// its first screen (scripts/androidStartup.js). They answer the calls the JavaScript makes to
// native code: the TurboModule proxy, the Fabric UI manager, Expo's module host and the runtime's
// own hooks. A stand-in answers only the methods it names. Any other method throws an Error that
// names the module and the method, so a new native need stops the run at once. No JavaScript
// module of the bundle is replaced.
// The runner puts the feature flags' names in __startupFlagNames before this file.
// This file runs in Hermes before the bundle; it ends by starting the clock.
(function (global) {
  /** What went wrong, for the report: a throw here, an error the app reported or logged. */
  const faults = [];
  global.__startupFaults = faults;
  const fault = (text) => {
    faults.push(text);
    return text;
  };
  const nothing = () => undefined;
  const window = { width: 412, height: 915, scale: 2.625, fontScale: 1, densityDpi: 420 };
  const insets = { top: 24, right: 0, bottom: 48, left: 0 };

  // The classes Expo's JavaScript extends, from its module host (JSI).
  class EventEmitter {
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

  // Each native module that start-up asks for, up to the first screen: its constants (read by
  // getConstants or as properties) and the methods it answers. Each one here is needed: without
  // it the run fails. A name missing here gets null from the proxy, as a module the build lacks
  // does on a device, and the report lists it; a missing module that the code needs throws.
  const spec = {
    PlatformConstants: {
      constants: {
        isTesting: false,
        isDisableAnimations: false,
        reactNativeVersion: { major: 0, minor: 88, patch: 2, prerelease: null },
        Version: 35,
        Release: '15',
        Serial: 'startup',
        Fingerprint: 'startup',
        Model: 'startup',
        ServerHost: '',
        uiMode: 'normal',
        Brand: 'startup',
        Manufacturer: 'startup',
      },
    },
    DeviceInfo: {
      constants: {
        Dimensions: { window, screen: window },
        isIPhoneX_deprecated: false,
      },
    },
    SourceCode: { constants: { scriptURL: 'file:///startup/index.android.bundle' } },
    StatusBarManager: {
      constants: { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 },
      methods: {
        setStyle: nothing,
        setColor: nothing,
        setTranslucent: nothing,
        setHidden: nothing,
      },
    },
    // What the app hands its native exception handler fails the run, with the error's own
    // message: without this module, each error would end as "'ExceptionsManager' could not be
    // found" in its place.
    ExceptionsManager: {
      methods: {
        reportException: (data) =>
          fault(
            `reported: ${data?.message ?? data} ${JSON.stringify(data?.stack ?? []).slice(0, 600)}`,
          ),
        reportFatalException: (message, stack) =>
          fault(`fatal: ${message} ${JSON.stringify(stack).slice(0, 600)}`),
        reportSoftException: (message, stack) =>
          fault(`soft: ${message} ${JSON.stringify(stack).slice(0, 600)}`),
        updateExceptionMessage: nothing,
        dismissRedbox: nothing,
      },
    },
    // The runtime's own microtask queue, where promise jobs wait too, as on a device.
    NativeMicrotasksCxx: {
      methods: { queueMicrotask: (callback) => global.HermesInternal.enqueueJob(callback) },
    },
    NativePerformanceCxx: { methods: { now: () => Date.now() } },
    ImageLoader: {},
    // The DOM-like node tree over Fabric's nodes: the root node the document wraps.
    NativeDOMCxx: {
      methods: {
        linkRootNode: (rootTag) => ({ rootTag }),
        // Every node measures as the whole window: nothing is laid out here.
        measure: (node, callback) => callback(0, 0, window.width, window.height, 0, 0),
      },
    },
    // The animations driven natively: each operation is taken and nothing moves.
    NativeAnimatedModule: {
      methods: Object.fromEntries(
        [
          'startOperationBatch',
          'finishOperationBatch',
          'queueAndExecuteBatchedOperations',
          'createAnimatedNode',
          'updateAnimatedNodeConfig',
          'getValue',
          'startListeningToAnimatedNodeValue',
          'stopListeningToAnimatedNodeValue',
          'connectAnimatedNodes',
          'disconnectAnimatedNodes',
          'startAnimatingNode',
          'stopAnimation',
          'setAnimatedNodeValue',
          'setAnimatedNodeOffset',
          'flattenAnimatedNodeOffset',
          'extractAnimatedNodeOffset',
          'connectAnimatedNodeToView',
          'disconnectAnimatedNodeFromView',
          'restoreDefaultValues',
          'dropAnimatedNode',
          'addAnimatedEventToView',
          'removeAnimatedEventFromView',
          'addListener',
          'removeListener',
          'removeListeners',
        ].map((name) => [name, nothing]),
      ),
    },
    // The site list's pictures (admin-contact mode's first screen).
    'expo.ExpoImage': {},
    // Modules the floor app's bundle, which has no inline requires, evaluates at launch.
    'expo.ExpoAsset': {},
    // React Native's feature flags: each flag's method answers nothing, so the JavaScript
    // defaults hold (the native defaults are the same). Without this module React Native logs
    // an error for each flag, which a phone does not.
    NativeReactNativeFeatureFlagsCxx: {
      methods: Object.fromEntries((global.__startupFlagNames ?? []).map((name) => [name, nothing])),
    },
  };

  const modules = new Map();
  const missing = new Set();
  /** A native module of `spec`: its constants and methods; any other name throws. */
  const nativeModule = (name) => {
    const { constants = {}, methods = {} } = spec[name];
    const target = { getConstants: () => constants, ...constants, ...methods };
    return new Proxy(target, {
      get(object, key) {
        if (key in object) return object[key];
        // Not a method: how engines and promise code probe an object.
        if (typeof key !== 'string' || key === 'then' || key === 'toJSON') return undefined;
        // A function, not an arrow: a class may extend it, and a `new` throws the same.
        return function missing() {
          throw new Error(fault(`no stand-in for ${name}.${key}`));
        };
      },
    });
  };
  const moduleNamed = (name) => {
    if (!(name in spec)) {
      missing.add(name);
      return null;
    }
    if (!modules.has(name)) modules.set(name, nativeModule(name));
    return modules.get(name);
  };
  global.__startupMissing = missing;
  global.RN$Bridgeless = true;
  global.__turboModuleProxy = moduleNamed;
  global.nativeModuleProxy = new Proxy({}, { get: (_, name) => moduleNamed(String(name)) });
  global.__fbBatchedBridgeConfig = { remoteModuleConfig: [] };
  // console.error and console.warn reach the native log; an error there fails the run.
  global.nativeLoggingHook = (message, level) => {
    if (level >= 3) fault(`logged: ${message}`);
  };
  global.nativePerformanceNow = () => Date.now();
  global.RN$registerCallableModule = nothing;

  // The Fabric UI manager: keeps each node as a plain object and records every commit.
  let dispatchEvent;
  const commits = [];
  global.__startupCommits = commits;
  const node = (tag, viewName, props, handle, children) => ({
    tag,
    viewName,
    props,
    handle,
    children,
  });
  const withProps = (n, props) => ({ ...n, props: { ...n.props, ...props } });
  const fabric = {
    createNode: (tag, viewName, rootTag, props, handle) => node(tag, viewName, props, handle, []),
    cloneNode: (n) => ({ ...n, children: [...n.children] }),
    cloneNodeWithNewChildren: (n) => ({ ...n, children: [] }),
    cloneNodeWithNewProps: (n, props) => ({ ...withProps(n, props), children: [...n.children] }),
    cloneNodeWithNewChildrenAndProps: (n, props) => ({ ...withProps(n, props), children: [] }),
    createChildSet: () => [],
    appendChild: (parent, child) => {
      parent.children.push(child);
    },
    appendChildToSet: (set, child) => {
      set.push(child);
    },
    completeRoot: (rootTag, children) => {
      commits.push(children);
      global.__startupOnCommit?.(children);
    },
    registerEventHandler: (handler) => {
      dispatchEvent = handler;
    },
    setIsJSResponder: nothing,
    sendAccessibilityEvent: nothing,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
  };
  global.nativeFabricUIManager = new Proxy(fabric, {
    get(object, key) {
      if (key in object) return object[key];
      if (typeof key !== 'string') return undefined;
      return function missing() {
        throw new Error(fault(`no stand-in for nativeFabricUIManager.${key}`));
      };
    },
  });
  /** Sends a native event to the node `n` drew, as the native side would. */
  global.__startupDispatch = (n, type, payload) => dispatchEvent(n.handle, type, payload);
  global.__startupInsets = {
    insets,
    frame: { x: 0, y: 0, width: window.width, height: window.height },
  };

  const expoViews = new Set(['ExpoImage']);
  // Expo's module host (JSI): named modules, and the classes its JavaScript extends.
  global.expo = {
    modules: new Proxy({}, { get: (_, name) => moduleNamed(`expo.${String(name)}`) ?? undefined }),
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    uuidv4: () => '00000000-0000-4000-8000-000000000000',
    uuidv5: () => '00000000-0000-5000-8000-000000000000',
    // The native views of Expo's modules that the screens draw; their props reach no native side.
    getViewConfig: (name) => {
      if (expoViews.has(name)) return { validAttributes: {}, directEventTypes: {} };
      throw new Error(fault(`no stand-in for expo.getViewConfig(${name})`));
    },
    reloadAppAsync: () => Promise.resolve(),
  };
  // Hermes's Date.now counts whole ms, about the floor app's whole run. The clock starts on a
  // tick, and the end counts how much of its last ms is left by spinning to the next tick, at
  // the rate measured here: a fraction of a ms, to a tenth or so.
  const spinsToTick = () => {
    const t = Date.now();
    let n = 0;
    while (Date.now() === t) n++;
    return n;
  };
  spinsToTick();
  const perMs = Math.max(spinsToTick(), spinsToTick(), spinsToTick(), 1);
  spinsToTick();
  const start = Date.now();
  global.__startupElapsed = () => {
    const t = Date.now();
    const left = Math.min(spinsToTick() / perMs, 1);
    return t + 1 - left - start;
  };
})(globalThis);
