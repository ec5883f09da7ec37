// Imported for its effect by the screens' hub: the kit's address building, which only
// the stacks inside the root read, comes with them.
import { getPathFromState } from '@react-navigation/native';

import { provideHrefBuilder } from './kitContexts';

provideHrefBuilder((state) => getPathFromState(state));
