/*
 * Names three bundled pictures for the booking screens; each path is a literal because the bundler
 * resolves require calls at build time.
 */
import type { ImageSourcePropType } from 'react-native';

export const flightImage: ImageSourcePropType = require('../../../asset/img/flight.png');
export const ferryImage: ImageSourcePropType = require('../../../asset/img/ferry.png');
export const locImage: ImageSourcePropType = require('../../../asset/img/loc.png');
