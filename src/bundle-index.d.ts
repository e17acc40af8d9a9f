// The generated bundle index, built into the script (tools/assets/bundle-index-plugin.ts).
declare module 'virtual:bundle-index' {
  const index: Record<string, import('./engine').BundleManifest>;
  export default index;
}
