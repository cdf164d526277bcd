/**
 * The build this page belongs to: "<version>+<commit>", written in by the build. The page publishes it as
 * `KelvraBuild`; the page's head carries it in `<meta name="kelvra-build">`.
 */
declare const __KELVRA_BUILD__: string | undefined;

export const BUILD_ID: string = typeof __KELVRA_BUILD__ === 'string' ? __KELVRA_BUILD__ : 'dev';
