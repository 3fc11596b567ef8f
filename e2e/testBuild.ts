/**
 * The browser tests' build of the app: the app plus the component gallery, built by
 * `vite build --mode e2e` into a folder of its own so the gallery never ships in dist/.
 */
export const testBuildMode = 'e2e';
export const testBuildDir = 'dist-e2e';
