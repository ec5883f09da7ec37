import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { i18n } from '../../core/labels/i18n';
import { labelPicture } from '../../ui/kit/labelPicture';
import { destinationPictureKey } from './tripTexts';

const CITY_PICTURE: ImageSourcePropType = require('../../../asset/img/home/explore-1.png');

/** The destination's picture from its label across the width; the app's own city picture when the label holds no address. */
export function DestinationPicture({ code, height, testID }: { code?: string | null; height: number; testID?: string }): ReactElement {
  const { t } = useTranslation(undefined, { i18n });
  const address = code ? t(destinationPictureKey(code)) : '';
  const source = (/^(https?:|\/)/.test(address) ? labelPicture(address) : undefined) ?? CITY_PICTURE;
  return <Image source={source} style={[styles.picture, { height }]} resizeMode="cover" testID={testID} accessibilityIgnoresInvertColors />;
}

const styles = StyleSheet.create({ picture: { width: '100%' } });
