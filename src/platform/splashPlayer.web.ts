import { setWasmUrl } from '@lottiefiles/dotlottie-react';

// The web player's renderer ships with the export: by default it is fetched from a
// public CDN, which the app must not depend on (and which is off the machine here).
const PLAYER_WASM_PATH = '/dotlottie-player.wasm';

let prepared = false;

export function prepareSplashPlayer(): void {
  if (prepared) return;
  prepared = true;
  setWasmUrl(PLAYER_WASM_PATH);
}
