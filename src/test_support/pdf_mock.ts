import { createElement } from 'react';
import { Text } from 'react-native';

/**
 * Stands in for react-native-pdf, which cannot load under jest; it names the file it shows.
 * jest.mock('react-native-pdf', () => jest.requireActual('<rel>/test_support/pdf_mock'));
 */
function Pdf({ source }: { source: { uri: string } }) {
  return createElement(Text, null, `pdf ${source.uri}`);
}

export default Pdf;
