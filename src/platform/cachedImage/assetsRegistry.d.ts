// The bundler's table of bundled files; on the web a `require`d picture's number is its place there.
declare module '@react-native/assets-registry/registry' {
  export function getAssetByID(id: number): unknown;
  export function registerAsset(asset: object): number;
}
