// The client package is a script that extends `window.jQuery`; it exports nothing.
declare module 'signalr';
