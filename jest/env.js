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
    // Tests see a copy of process.env, so setting TZ there moves no clock. This sets the
    // worker's own variable, which Node reads again at once; each file gets its zone back.
    const startZone = process.env.TZ;
    const setZone = (zone) => {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    };
    this.restoreTimeZone = () => setZone(startZone);
    this.global.__setDeviceTimeZone = (zone) => setZone(zone === undefined ? startZone : zone);
  }

  // The console guard of src/testing/console.ts gives its verdict on these events: a test's
  // end comes after its last hook.
  handleTestEvent(event, state) {
    this.global.__consoleGuard?.onTestEvent(event, state);
  }

  async teardown() {
    this.restoreTimeZone();
    await super.teardown();
  }
}

module.exports = AppTestEnvironment;
