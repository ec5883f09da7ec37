// The native Lottie player needs no set-up.
export function prepareSplashPlayer(): void {}
