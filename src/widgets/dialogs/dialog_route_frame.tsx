import { useIsFocused } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, useTextTheme } from '../../theme';
import { DIALOG_BACKDROP_LABEL } from './dialog';
import { listenToEscape } from './escape_key';
import { useTapShieldWhileShown } from './tap_shield';

export interface DialogRouteFrameProps {
  title: string;
  children?: ReactNode;
  /** The buttons, laid out at the bottom right. */
  actions?: ReactNode;
  /** A tap on the dimmed page around the dialog. */
  onDismiss: () => void;
}

/**
 * The look of the kit's alerts for a dialog shown as its own route (`pushDialogRoute`). It is
 * drawn inside that route, with no portal, so that a page pushed from it covers it; the system
 * back is the navigator's, which closes the route. Escape dismisses it while it is on top.
 */
export function DialogRouteFrame({ title, children, actions, onDismiss }: DialogRouteFrameProps) {
  const text = useTextTheme();
  // The rest of the tap that opened it (or that closes it) touches neither it nor the page below.
  useTapShieldWhileShown();
  // A page opened from the dialog takes the keyboard's Escape for itself.
  const onTop = useIsFocused();
  useEffect(() => (onTop ? listenToEscape(onDismiss) : undefined), [onTop, onDismiss]);
  return (
    <View style={[styles.fill, styles.backdrop]}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityLabel={DIALOG_BACKDROP_LABEL}
        onPress={onDismiss}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.card} accessibilityRole="alert">
          <Text style={[text.headline6, styles.black, styles.title]}>{title}</Text>
          <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
            {children}
          </ScrollView>
          <View style={styles.actions}>{actions}</View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 28,
    width: '100%',
    maxWidth: 560,
    maxHeight: '100%',
    paddingTop: 24,
    paddingBottom: 12,
    elevation: 24,
  },
  black: { color: colors.black },
  title: { paddingHorizontal: 24, marginBottom: 16 },
  content: { flexGrow: 0 },
  contentInner: { paddingHorizontal: 24 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    paddingHorizontal: 12,
    paddingTop: 12,
  },
});
