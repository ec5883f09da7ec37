// Imported for its effect by the screens' hub: the toast is there from the hub's load on.
import Toast from 'react-native-toast-message';

import { provideToast } from '../ui/toastSlot';

provideToast((options) => Toast.show(options));
