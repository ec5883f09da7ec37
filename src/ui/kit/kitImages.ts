import type { ImageSourcePropType } from 'react-native';

// Metro turns these into bundled assets; require keeps them typed without a global module declaration.
export const chevronLeftImage: ImageSourcePropType = require('../../../asset/img/ChevronLeft.png');
export const tooltipImage: ImageSourcePropType = require('../../../asset/img/tooltip.png');
