// @ts-nocheck: a script for Hermes, written against no declared globals; it is not a Node module.
// Stand-ins for the native side of an Android app, for a Hermes run of the bundle's start-up
// code (bench/figures/hermesStartup.js). They answer the calls the JavaScript makes to native
// code: the TurboModule proxy, the native UI manager, the bridge's config, Expo's module host and
// the runtime's own hooks. Every module answers any method with nothing; a few constants that the
// start-up code reads are given. No JavaScript module of the bundle is replaced.
// This file runs in Hermes before the bundle; it ends by recording when the bundle starts.
(function (global) {
  const constants = {
    PlatformConstants: {
      isTesting: false,
      reactNativeVersion: { major: 0, minor: 88, patch: 2, prerelease: null },
      Version: 35,
      Release: '15',
      Serial: 'bench',
      Fingerprint: 'bench',
      Model: 'bench',
      ServerHost: '',
      uiMode: 'normal',
      Brand: 'bench',
      Manufacturer: 'bench',
    },
    DeviceInfo: {
      Dimensions: {
        window: { width: 412, height: 915, scale: 2.625, fontScale: 1, densityDpi: 420 },
        screen: { width: 412, height: 915, scale: 2.625, fontScale: 1, densityDpi: 420 },
      },
      isIPhoneX_deprecated: false,
    },
    I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' },
    SourceCode: { scriptURL: 'file:///bench/index.android.bundle' },
    StatusBarManager: { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 },
    Appearance: {},
  };
  /** A native module: its constants, and any method answered with nothing. */
  const nativeModule = (name) =>
    new Proxy(
      { getConstants: () => constants[name] ?? {} },
      {
        get(target, key) {
          if (key in target) return target[key];
          if (typeof key !== 'string' || key === 'then') return undefined;
          if (constants[name] && key in constants[name]) return constants[name][key];
          // The bench reports what the app hands its native exception handler.
          if (name === 'ExceptionsManager') {
            return (data) =>
              (global.__benchErrors ??= []).push(
                `${data?.message ?? data} ${JSON.stringify(data?.stack ?? []).slice(0, 600)}`,
              );
          }
          return function () {};
        },
      },
    );
  // The native modules an Android build of the app has; any other name gets nothing, as on a
  // device, and is listed in the report.
  const present = new Set([
    ...Object.keys(constants),
    'ExceptionsManager',
    'Timing',
    'AppState',
    'NativeAnimatedModule',
    'Networking',
    'BlobModule',
    'WebSocketModule',
    'AccessibilityInfo',
    'KeyboardObserver',
    'ImageLoader',
    'DevSettings',
    'LogBox',
    'NativeDeviceEventManager',
    'DeviceEventManager',
    'FrameRateLogger',
    'UIManager',
    'SoundManager',
    'Vibration',
    'LinkingManager',
    'IntentAndroid',
    'Clipboard',
    'DevMenu',
    'FileReaderModule',
    'NativeIdleCallbacksCxx',
    'NativeMicrotasksCxx',
    'NativePerformanceCxx',
    'SegmentFetcher',
    'ToastAndroid',
    'RNCSafeAreaContext',
    'RNSModule',
    'expo.ExpoAsset',
    'expo.ExpoFetchModule',
    'expo.ExpoFontLoader',
    'expo.ExpoImage',
    'expo.ExpoLinearGradient',
    'expo.ExpoLocalization',
    'expo.ExpoSplashScreen',
    'expo.ExpoSystemUI',
    'expo.ExponentConstants',
    'expo.ExpoFontUtils',
    'expo.ExpoStatusBar',
  ]);
  const modules = new Map();
  const missing = new Set();
  const moduleNamed = (name) => {
    if (!present.has(name)) {
      missing.add(name);
      return null;
    }
    if (!modules.has(name)) modules.set(name, nativeModule(name));
    return modules.get(name);
  };
  global.__benchMissing = missing;
  global.RN$Bridgeless = true;
  global.__turboModuleProxy = moduleNamed;
  global.nativeModuleProxy = new Proxy({}, { get: (_, name) => moduleNamed(String(name)) });
  global.__fbBatchedBridgeConfig = { remoteModuleConfig: [] };
  global.nativeFabricUIManager = nativeModule('FabricUIManager');
  global.nativeLoggingHook = function () {};
  global.nativePerformanceNow = () => Date.now();
  global.nativeCallSyncHook = function () {};
  global.nativeFlushQueueImmediate = function () {};
  global.RN$registerCallableModule = function () {};
  // Expo's module host (JSI): named modules, and the classes its JavaScript extends.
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
  global.expo = {
    modules: new Proxy({}, { get: (_, name) => moduleNamed(`expo.${String(name)}`) ?? undefined }),
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    uuidv4: () => '00000000-0000-4000-8000-000000000000',
    uuidv5: () => '00000000-0000-5000-8000-000000000000',
    getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
    reloadAppAsync: () => Promise.resolve(),
  };
  global.__benchStart = Date.now();
})(globalThis);
