// Defined by the browser build; a page served without it (tests, dev tools) counts as "dev".
declare const __BUILD_ID__: string;

export const BUILD_ID: string = typeof __BUILD_ID__ !== 'undefined' ? __BUILD_ID__ : 'dev';
