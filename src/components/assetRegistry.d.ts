/** react-native-web's record of the files the bundler registered (it ships no types for it). */
declare module 'react-native-web/dist/modules/AssetRegistry' {
  export function getAssetByID(id: number): unknown;
}
