import type { ImageURISource } from 'react-native';

import { WEB_URL } from '../../core/config';
import { labelPictureUri } from './labelLinks';

/** The picture of a label's address, read against the web site; nothing for an empty one. */
export function labelPicture(src: string | undefined | null): ImageURISource | undefined {
  const uri = labelPictureUri(src, WEB_URL);
  return uri === undefined ? undefined : { uri };
}
