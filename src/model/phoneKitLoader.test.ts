/*
 * Registers one listener that stays and one that unsubscribes, then loads the real kit and asserts
 * only the first was called. A third, added after the load, must be called without any waiting in
 * between.
 */
import { loadedPhoneKit, loadPhoneKit, onPhoneKitLoaded } from './phoneKitLoader';

test('whoever loads the kit serves every caller waiting for it; one asking later has it at once', async () => {
  const waiting = jest.fn();
  const gone = jest.fn();
  onPhoneKitLoaded(waiting);
  const unsubscribe = onPhoneKitLoaded(gone);
  unsubscribe();
  expect(loadedPhoneKit()).toBeUndefined();

  const kit = await loadPhoneKit();
  expect(waiting).toHaveBeenCalledTimes(1);
  expect(waiting).toHaveBeenCalledWith(kit);
  expect(gone).not.toHaveBeenCalled();

  const late = jest.fn();
  onPhoneKitLoaded(late);
  expect(late).toHaveBeenCalledWith(kit);
  expect(kit.phoneValidation('91234567', '852')).toBe(true);
});
