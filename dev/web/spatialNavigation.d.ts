// The polyfill adds window.navigate and friends; it exports nothing.
declare module 'spatial-navigation-polyfill';
