/// <reference types="vite/client" />
declare const __APP_DATA_ROOT__: string;
declare const __REPORT_ROOT__: string;
/**
 * Unlike the other roots, configurePage never publishes this on window.
 */
declare const __PICTURE_ROOT__: string;
declare const __WEB_ROOT__: string;
