import { DeviceEventEmitter, NativeEventEmitter, NativeModules, Platform, type NativeModule } from 'react-native';

import type { CardinalMobileModule } from './cardinalMobileTypes';

export type * from './cardinalMobileTypes';

type NativeCardinal = { sessionConfigureAndSetup?(jwt: string): Promise<string>; sessionContinue?(raw: string): void };

const native = (): NativeCardinal | undefined => NativeModules.CardinalMobileModule as NativeCardinal | undefined;

// iOS sends the events through a module of their own; Android into the app-wide channel.
function emitter(): Pick<NativeEventEmitter, 'addListener'> {
  const source = NativeModules.CardinalMobileNativeToRnModule as NativeModule | undefined;
  // A build without the module has no events to give: listening to the app-wide channel hears none.
  if (Platform.OS !== 'ios' || !source) return DeviceEventEmitter;
  return new NativeEventEmitter(source);
}

export const { sessionConfigureAndSetup, sessionContinue, addCardinalListener }: CardinalMobileModule = {
  async sessionConfigureAndSetup(jwt) {
    const module = native();
    if (!module?.sessionConfigureAndSetup) throw new Error('3-D Secure is not available');
    return String(await module.sessionConfigureAndSetup(jwt));
  },
  sessionContinue(raw) {
    native()?.sessionContinue?.(raw);
  },
  addCardinalListener(event, listener) {
    return emitter().addListener(event, listener);
  },
};
