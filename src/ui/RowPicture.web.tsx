import { PixelRatio, View, type ViewStyle } from 'react-native';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

import type { RowPictureProps } from './rowPictureTypes';

// The web's Image draws three elements, fetches the file once more through its own loader
// and draws again when that has loaded. A row's fixed picture needs only its box with the
// file as the background, fitted the way the Image's "contain" fits it.
const fitted: ViewStyle = { backgroundPosition: 'center', backgroundRepeat: 'no-repeat', backgroundSize: 'contain' } as ViewStyle;
const backgrounds = new Map<unknown, ViewStyle | null>();

/** The file's address as the web's Image resolves it: the scale nearest the screen's. */
function addressOf(source: unknown): string | undefined {
  if (typeof source === 'string') return source;
  if (typeof source === 'object' && source !== null && typeof (source as { uri?: unknown }).uri === 'string') return (source as { uri: string }).uri;
  if (typeof source !== 'number') return undefined;
  const asset = getAssetByID(source);
  if (!asset) return undefined;
  const ratio = PixelRatio.get();
  const scale = asset.scales.reduce((best, each) => (Math.abs(each - ratio) < Math.abs(best - ratio) ? each : best), asset.scales[0]);
  return `${asset.httpServerLocation}/${asset.name}${scale !== 1 ? `@${scale}x` : ''}.${asset.type}`;
}

function backgroundOf(source: unknown): ViewStyle | null {
  let background = backgrounds.get(source);
  if (background === undefined) {
    const address = addressOf(source);
    background = address ? ({ ...fitted, backgroundImage: `url("${address}")` } as ViewStyle) : null;
    backgrounds.set(source, background);
  }
  return background;
}

/** A fixed picture of a row that a list draws many times, fitted into its box. */
export function RowPicture({ source, style, testID }: RowPictureProps) {
  return <View testID={testID} style={[style, backgroundOf(source)]} />;
}
