import { enScreens } from './enScreens';
import { enStart } from './enStart';

/**
 * Built-in English labels: every key a screen looks up has a text here before any remote
 * table arrives. The engine holds Home's part (./enStart) from the start and the screens'
 * part (./enScreens) once the screens' hub has loaded, before any screen is drawn.
 */
export const en: Readonly<Record<string, string>> = { ...enStart, ...enScreens };

export default en;
