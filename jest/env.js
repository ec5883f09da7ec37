// jest-expo swaps globalThis.fetch for a stub over fake native classes, which makes
// axios "succeed" with undefined bodies. Keep Node's own fetch so requests reach msw
// or a server on 127.0.0.1 for real; jest/setup-after-env.ts puts it back.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');
const v8 = require('v8');
const vm = require('vm');

// A worker that has run many suites holds a heap of a gigabyte or more, and giving that
// back to the system when it ends takes longer on a loaded machine than the half second
// Jest waits before killing it ("A worker process has failed to exit gracefully"). After a
// suite, a heap past this size is collected, so that the freed memory is returned at once.
// Twice: Node's fetch keeps each request's abort signal, and with it the suite's realm,
// until a finalizer that only a collection sets off has run.
const COLLECT_ABOVE_BYTES = 256 * 1024 * 1024;
v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc');
v8.setFlagsFromString('--no-expose-gc');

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
    if (process.memoryUsage().heapTotal > COLLECT_ABOVE_BYTES) {
      collectGarbage();
      await new Promise((resolve) => setImmediate(resolve));
      collectGarbage();
    }
  }
}

module.exports = AppTestEnvironment;
