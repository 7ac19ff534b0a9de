import {
  NavigationRouteContext,
  useNavigation,
  useNavigationState,
} from '@react-navigation/native';
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, Text, View, type ColorValue } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Appbar } from 'react-native-paper';

import { colors, useTextTheme } from '../../theme';
import { useDrawerContents } from './drawer_contents';

interface DrawerControl {
  open: boolean;
  close(): void;
}

const DrawerControlContext = createContext<DrawerControl>({ open: false, close: () => undefined });

/** Whether the drawer around this view is open, and how to close it. */
export function useDrawerControl(): DrawerControl {
  return useContext(DrawerControlContext);
}

function BackArrowOfRoute({ routeKey }: { routeKey: string }) {
  const navigation = useNavigation();
  const hasPageBelow = useNavigationState(
    (state) => state.routes.findIndex((r) => r.key === routeKey) > 0,
  );
  if (!hasPageBelow) return null;
  return (
    <Appbar.BackAction
      color={colors.white}
      accessibilityLabel="Indietro"
      onPress={() => navigation.goBack()}
    />
  );
}

/** A back arrow when the page has a page below it to return to. */
function BackArrow() {
  // A frame rendered outside the navigator (a widget test) has nowhere to go back to.
  const route = useContext(NavigationRouteContext);
  return route === undefined ? null : <BackArrowOfRoute routeKey={route.key} />;
}

export interface PageFrameProps {
  title: string;
  /** Set: the page carries the drawer, which marks this route's entry. */
  drawerRoute?: string | null;
  centerTitle: boolean;
  elevated: boolean;
  background?: ColorValue | null;
  actions?: ReactNode;
  children?: ReactNode;
}

/** The navy app bar over the page body, with the drawer's menu button or a back arrow. */
export function PageFrame({
  title,
  drawerRoute,
  centerTitle,
  elevated,
  background,
  actions,
  children,
}: PageFrameProps) {
  const text = useTextTheme();
  const drawerContents = useDrawerContents();
  const [open, setOpen] = useState(false);
  const hasDrawer = drawerRoute !== undefined && drawerRoute !== null;
  const control = useMemo(() => ({ open, close: () => setOpen(false) }), [open]);

  // The page ends at the top of the keyboard, so a form under it shrinks and can scroll.
  const page = (
    <KeyboardAvoidingView
      behavior="padding"
      style={[styles.page, background ? { backgroundColor: background } : null]}
      testID="page-frame"
    >
      <Appbar.Header style={styles.appBar} elevated={elevated}>
        {hasDrawer ? (
          <Appbar.Action
            icon="menu"
            color={colors.white}
            accessibilityLabel="Apri il menu di navigazione"
            onPress={() => setOpen(true)}
          />
        ) : (
          <BackArrow />
        )}
        {centerTitle ? (
          <>
            {/* Centred on the whole bar, whatever stands on either side. */}
            <View
              style={[
                StyleSheet.absoluteFill,
                styles.centredTitle,
                actions ? styles.roomForActions : null,
              ]}
              pointerEvents="none"
            >
              <Text numberOfLines={1} style={[text.headline6, styles.title]}>
                {title}
              </Text>
            </View>
            <View style={styles.spacer} />
          </>
        ) : (
          <Appbar.Content
            title={title}
            color={colors.white}
            titleStyle={[text.headline6, styles.title]}
          />
        )}
        {actions}
      </Appbar.Header>
      <View style={styles.body}>{children}</View>
    </KeyboardAvoidingView>
  );

  if (!hasDrawer) return page;
  return (
    <DrawerControlContext.Provider value={control}>
      <Drawer
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        drawerPosition="left"
        overlayAccessibilityLabel="Chiudi il menu"
        renderDrawerContent={() => (
          <DrawerControlContext.Provider value={control}>
            {drawerContents(drawerRoute)}
          </DrawerControlContext.Provider>
        )}
      >
        {page}
      </Drawer>
    </DrawerControlContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { backgroundColor: colors.navy },
  title: { color: colors.white },
  body: { flex: 1 },
  centredTitle: {
    alignItems: 'center',
    justifyContent: 'center',
    // Room for the menu button or the back arrow on either side.
    paddingHorizontal: 56,
  },
  // Room for two icon buttons on either side.
  roomForActions: { paddingHorizontal: 112 },
  spacer: { flex: 1 },
});
