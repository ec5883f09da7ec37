/*
 * Bundles four fixed Home pictures; each require needs a literal path, because the bundler
 * resolves it at build time, not at run time.
 */
import type { ImageSourcePropType } from 'react-native';

export const homeSearchImage: ImageSourcePropType = require('../../../asset/img/home/home_search.png');
export const homeOlciImage: ImageSourcePropType = require('../../../asset/img/home/home_olci.png');
export const homeMmbImage: ImageSourcePropType = require('../../../asset/img/home/home_mmb.png');
export const homeFlightImage: ImageSourcePropType = require('../../../asset/img/home/home_flight.png');
