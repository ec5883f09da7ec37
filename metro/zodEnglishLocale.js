// zod re-exports every error-message language from one index, which the bundler cannot
// drop; the app only uses English (the default zod registers itself).
export { default as en } from 'zod/v4/locales/en.js';
