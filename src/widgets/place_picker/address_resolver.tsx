/*
 * Draws a bar that tells what was found for the current map position and, when tapped, hands the
 * address to its owner. Camera positions come in through the ref and go straight to a store; the
 * description and the tap indicator observe that store and redraw themselves. The outer component
 * reads the store only inside its handlers, so it needs no observer of its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useImperativeHandle, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { AddressSelection } from '../../models/found_address';
import { EcozonesService } from '../../services/ecozones_service';
import { getIt } from '../../services/get_it';
import { colors, useTextTheme } from '../../theme';
import { colorDivider, FormTheme } from '../forms/form_theme';
import { useScreenStore } from '../state/use_screen_store';
import { AddressResolverStore, StoreState } from './address_resolver_store';
import type { CameraPosition } from './camera_position';

export interface AddressResolverState {
  /**
   * What the owner can call through the ref; a camera move thus reaches the store without new
   * props for the bar.
   */
  updateCoords(position: CameraPosition): void;
}

export interface AddressResolverProps {
  onAddressPicked: (selection: AddressSelection) => void;
  ref?: Ref<AddressResolverState>;
}

/** The bar over the map: what lies under the pin, and the tap that confirms it. */
export const _AddressResolver = function AddressResolver({
  onAddressPicked,
  ref,
}: AddressResolverProps) {
  const store = useScreenStore(() => new AddressResolverStore());
  // The handle is rebuilt only if the store changes, so the owner's ref stays stable across
  // renders.
  useImperativeHandle(ref, () => ({ updateCoords: (p) => store.updatePosition(p) }), [store]);

  // The bar can be pressed in every state, so the check happens here: until the store can confirm
  // and has an address, a tap does nothing. Values are read at the moment of the tap, not at
  // render.
  const _onTap = () => {
    if (!store.canConfirm || store.currentAddress === null) return;
    onAddressPicked({
      address: store.currentAddress,
      ecozoneName: store.currentEcozone?.name ?? null,
      subzoneId: store.currentSubzone,
    });
  };

  return (
    <FormTheme>
      <Pressable
        style={styles.bar}
        onPress={_onTap}
        accessibilityRole="button"
        testID="address-resolver-bar"
      >
        <View style={styles.description}>
          <_DescriptionWidget store={store} />
        </View>
        <_TapIndicator store={store} />
      </Pressable>
    </FormTheme>
  );
};

/**
 * Must be an observer: it receives the same store object each time, so only the observed reads
 * make it redraw when the state changes.
 */
const _DescriptionWidget = observer(function DescriptionWidget({
  store,
}: {
  store: AddressResolverStore;
}) {
  const text = useTextTheme();
  const body = [text.body1, styles.text];
  switch (store.state) {
    case StoreState.WELCOME:
      return (
        <Text style={body}>
          Dove abiti? Sposta la mappa per indicare la posizione. Schiaccia qui quando
          l&apos;indirizzo è corretto.
        </Text>
      );
    case StoreState.ZOOM_PLEASE:
      return (
        <View style={styles.row}>
          <MaterialIcons name="zoom-in" size={24} color={colors.white} style={styles.leadIcon} />
          <Text style={[body, styles.flex]}>
            Ingrandisci la mappa sulla tua via e posiziona l&apos;indicatore sulla tua casa
          </Text>
        </View>
      );
    case StoreState.LOADING:
      return <ActivityIndicator color={colors.green} accessibilityLabel="Ricerca dell'indirizzo" />;
    case StoreState.HAS_RESULT:
      return <Text style={body}>{store.currentAddress}</Text>;
    case StoreState.HAS_NO_RESULTS:
      return <Text style={body}>Nessun indirizzo trovato per questa posizione</Text>;
    case StoreState.ERROR:
      return <Text style={body}>Si è verificato un errore. Hai acceso a internet?</Text>;
  }
});

/**
 * Empty until the address can be confirmed, by the same flag the tap checks. Door-to-door service
 * decides only the icon: an unserved address shows 'error' but can still be confirmed.
 */
const _TapIndicator = observer(function TapIndicator({ store }: { store: AddressResolverStore }) {
  if (!store.canConfirm) return null;
  const served = getIt
    .get(EcozonesService)
    .doesAddressHasDoorToDoor(store.currentAddressComponents);
  return (
    <View style={styles.row}>
      <View style={styles.divider} />
      <MaterialIcons
        name={served ? 'chevron-right' : 'error'}
        size={24}
        color={colors.white}
        testID={served ? 'address-resolver-served' : 'address-resolver-unserved'}
      />
    </View>
  );
});

/**
 * The bar floats over its parent with 24 at each side: in a parent 360 wide it is 312, with 280
 * left inside the padding. The description takes the free width, which keeps the indicator at the
 * right edge, and its minimum height limits how far the bar shrinks when a short text or the
 * spinner replaces a long one.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 24,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: colors.navy,
  },
  description: { flex: 1, justifyContent: 'center', minHeight: 36 },
  text: { color: colors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  leadIcon: { marginRight: 12 },
  divider: {
    width: 1,
    alignSelf: 'stretch',
    minHeight: 32,
    marginHorizontal: 12,
    backgroundColor: colorDivider,
  },
});
