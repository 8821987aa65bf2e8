// Packaged pictures: an asset id on a phone, an address in the browser build.
declare module '*.png' {
  const source: number | string;
  export default source;
}
declare module '*.jpg' {
  const source: number | string;
  export default source;
}
