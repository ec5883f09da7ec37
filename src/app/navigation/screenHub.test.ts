// The booking session's breakdowns and seat-change credits need the validator, so they
// come with the screens' hub: loading the hub must hand them to the session, or every
// screen that asks for a breakdown fails in the app (the test set-up hands them in for
// the other tests).
test('loading the screens hub hands the booking session its checks', async () => {
  await jest.isolateModulesAsync(async () => {
    const { bookingChecks } = await import('../../session/context/bookingChecksSlot');
    expect(() => bookingChecks()).toThrow(/before the screens have loaded/);
    await import('./screenHub');
    expect(typeof bookingChecks().fareBreakdown).toBe('function');
    expect(typeof bookingChecks().getSpoilageCreditsFromSeatChange).toBe('function');
  });
});

// The toast's library comes with the hub: loading it must hand the first frame's modules
// (the error popup's "copied") a toast that reaches the host.
test('loading the screens hub hands the first frame its toast', async () => {
  await jest.isolateModulesAsync(async () => {
    const Toast = (await import('react-native-toast-message')).default;
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const { showToast } = await import('../../ui/toastSlot');
    showToast({ text1: 'before' });
    expect(show).not.toHaveBeenCalled();
    await import('./screenHub');
    showToast({ type: 'success', text1: 'copied' });
    expect(show).toHaveBeenCalledWith({ type: 'success', text1: 'copied' });
  });
});
