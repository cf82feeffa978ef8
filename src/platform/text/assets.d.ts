// What Metro makes of an asset the code imports: the asset's id, which
// expo-asset's Asset.fromModule turns into its address.

declare module '*.woff2' {
  const asset: number;
  export default asset;
}
