// Imported for its effect by the screens' hub: the screens' English texts are in the
// app's label engine from the hub's load on, before any screen is drawn.
import { provideScreenTexts } from './engine';
import { enScreens } from './enScreens';
import { i18n } from './i18n';

provideScreenTexts(enScreens, i18n);
