// An animated picture: an asset id on a phone, an address in the browser build.
declare module '*.gif' {
  const source: number | string;
  export default source;
}
