// The web's registry of bundled files, which its Image reads addresses from.
declare module 'react-native-web/dist/modules/AssetRegistry' {
  export type PackagerAsset = { httpServerLocation: string; name: string; type: string; scales: number[]; width?: number; height?: number };
  export function getAssetByID(assetId: number): PackagerAsset | undefined;
  export function registerAsset(asset: PackagerAsset): number;
}
