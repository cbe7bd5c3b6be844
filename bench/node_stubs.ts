// Lets the request layer run under plain Node for measuring: the native and Expo
// modules it imports only for the phone are replaced by inert stand-ins, and axios
// resolves to its Node build (as under Jest). Import this first, then require the
// app modules.
import Module from 'node:module';

type Loader = (request: string, parent: unknown, isMain: boolean) => unknown;
const moduleWithLoad = Module as unknown as { _load: Loader };
const load = moduleWithLoad._load;

const inert = (): unknown =>
  new Proxy(function inertValue() {}, {
    get: (_target, key) => {
      if (key === '__esModule') return undefined;
      if (key === 'Platform') return { OS: 'ios', select: (choices: Record<string, unknown>) => choices.ios ?? choices.default };
      if (key === 'expoConfig') return { version: '1.0.0', extra: {} };
      if (key === Symbol.toPrimitive) return () => '';
      return inert();
    },
    apply: () => inert(),
  });

const NATIVE = /^(react-native|@react-native|expo|@expo)([/-]|$)/;

moduleWithLoad._load = function stubbedLoad(request, parent, isMain) {
  if (request === 'axios') return load.call(this, require.resolve('axios/dist/node/axios.cjs'), parent, isMain);
  if (NATIVE.test(request)) return inert();
  return load.call(this, request, parent, isMain);
};

// The bundler's build flag: measured as a release build.
(globalThis as { __DEV__?: boolean }).__DEV__ = false;
