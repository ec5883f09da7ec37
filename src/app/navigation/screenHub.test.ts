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
