// Bundled files: Metro gives an asset id, the test bundler a URL; both are valid image/font sources.
declare module '*.ttf' {
  const asset: number | string;
  export default asset;
}
declare module '*.png' {
  const asset: number | string;
  export default asset;
}
declare module '*.jpg' {
  const asset: number | string;
  export default asset;
}
declare module '*.otf' {
  const asset: number | string;
  export default asset;
}
declare module '*.woff2' {
  const asset: number | string;
  export default asset;
}
