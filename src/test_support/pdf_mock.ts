import { createElement } from 'react';
import { Text } from 'react-native';

/**
 * Stands in for react-native-pdf, which cannot load under jest; it names the file it shows.
 * Mocked for every test in jest.setup.ts.
 */
function Pdf({ source }: { source: { uri: string } }) {
  return createElement(Text, null, `pdf ${source.uri}`);
}

export default Pdf;
