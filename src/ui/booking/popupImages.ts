/*
 * Names the bundled pictures a popup needs, using the same adult and child files as the passenger
 * pictures.
 */
import type { ImageSourcePropType } from 'react-native';

export const closeImage: ImageSourcePropType = require('../../../asset/img/close.png');
export const adultImage: ImageSourcePropType = require('../../../asset/img/adult.png');
export const childImage: ImageSourcePropType = require('../../../asset/img/child.png');
