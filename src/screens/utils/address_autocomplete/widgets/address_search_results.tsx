import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { FoundAddress } from '../../../../models/found_address';
import { EcozonesService } from '../../../../services/ecozones_service';
import { getIt } from '../../../../services/get_it';
import { useTextTheme } from '../../../../theme';
import { colorDivider } from '../../../../widgets/forms/form_theme';

export const servedColor = '#4CAF50';
export const unservedColor = '#F44336';

export interface AddressSearchResultsProps {
  results: readonly FoundAddress[];
  onResultSelected: (address: FoundAddress) => void;
}

/** The addresses found, in list order, one row each. */
export function AddressSearchResults({ results, onResultSelected }: AddressSearchResultsProps) {
  return (
    <FlatList
      style={styles.list}
      data={results}
      keyExtractor={(item, index) => `${index}:${item.address}`}
      renderItem={({ item }) => <_SearchResult address={item} onTap={onResultSelected} />}
      ItemSeparatorComponent={Divider}
      // A tap on a row must choose it even while the keyboard is open.
      keyboardShouldPersistTaps="handled"
    />
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

function _isServedByMorvane(components: readonly string[]): boolean {
  return getIt.get(EcozonesService).doesAddressHasDoorToDoor(components);
}

export const _SearchResult = function SearchResult({
  address,
  onTap,
}: {
  address: FoundAddress;
  onTap: (address: FoundAddress) => void;
}) {
  const text = useTextTheme();
  const served = _isServedByMorvane(address.components);
  return (
    <Pressable
      style={styles.row}
      accessibilityRole="button"
      onPress={() => onTap(address)}
      testID="address-search-result"
    >
      <MaterialIcons
        name="place"
        size={24}
        color={served ? servedColor : unservedColor}
        testID={served ? 'address-served' : 'address-unserved'}
      />
      <Text style={[text.body1, styles.address]}>{address.address}</Text>
    </Pressable>
  );
};

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 14 },
  address: { flex: 1, minWidth: 0, marginLeft: 16 },
  divider: { height: 1, backgroundColor: colorDivider },
});
