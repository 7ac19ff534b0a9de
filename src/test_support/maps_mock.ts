import { createElement } from 'react';
import { View } from 'react-native';

/**
 * Stands in for react-native-maps, which cannot load under jest, where a test only needs the
 * screens that use it to load:
 * Mocked for every test in jest.setup.ts.
 */
function MapView(props: object) {
  return createElement(View, { testID: 'google-map', ...props });
}

export const Marker = View;
export const Callout = View;
export const PROVIDER_GOOGLE = 'google';
export default MapView;
