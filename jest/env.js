// jest-expo swaps globalThis.fetch for a stub over fake native classes, which makes
// axios "succeed" with undefined bodies. Keep Node's own fetch so requests reach msw
// or a server on 127.0.0.1 for real; jest/setup-after-env.ts puts it back.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      FormData: globalThis.FormData,
      AbortController: globalThis.AbortController,
      AbortSignal: globalThis.AbortSignal,
      ReadableStream: globalThis.ReadableStream,
      TextEncoder: globalThis.TextEncoder,
      TextDecoder: globalThis.TextDecoder,
      TransformStream: globalThis.TransformStream,
      WritableStream: globalThis.WritableStream,
      BroadcastChannel: globalThis.BroadcastChannel,
      Blob: globalThis.Blob,
      URL: globalThis.URL,
      URLSearchParams: globalThis.URLSearchParams,
      structuredClone: globalThis.structuredClone,
    };
  }
}

module.exports = AppTestEnvironment;
