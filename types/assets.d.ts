// Packaged pictures: an asset id on a phone, an address in the browser build; both draw
// through Image's `source`.
declare module '*.png' {
  const source: import('react-native').ImageSourcePropType;
  export default source;
}
declare module '*.jpg' {
  const source: import('react-native').ImageSourcePropType;
  export default source;
}
