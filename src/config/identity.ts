/**
 * The app's name and version, known to the build as well (the start-up script
 * of index.html addresses its calls with them); nothing here reads the build
 * environment.
 */
export const APP_NAME = 'shopkelvo'
export const APP_VERSION = '1.1.52'
