// A blank screen that imports every package the app's device bundle imports, as the app imports
// them (libraries.generated.js, written by the benchmark): the libraries' own weight.
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

import { libraries } from './libraries.generated';

function App() {
  return (
    <View style={styles.container}>
      <Text>{`Librerie: ${libraries.length}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(App);
