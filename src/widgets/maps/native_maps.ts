/**
 * The native map module, loaded when a map is first shown: the route table imports the pages
 * that draw maps, and the module must not load where no map is drawn (tests of other pages).
 */
export function nativeMaps(): typeof import('react-native-maps') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-maps');
}
