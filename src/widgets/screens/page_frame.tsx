import {
  NavigationRouteContext,
  useNavigation,
  useNavigationState,
} from '@react-navigation/native';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  BackHandler,
  KeyboardAvoidingView,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type LayoutChangeEvent,
} from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Appbar } from 'react-native-paper';

import { colors, useTextTheme, type TextTheme } from '../../theme';
import { AppBarAction, AppBarBackAction } from './app_bar_action';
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
    <AppBarBackAction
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

interface Span {
  x: number;
  width: number;
}

const spanOf = (e: LayoutChangeEvent): Span => ({
  x: e.nativeEvent.layout.x,
  width: e.nativeEvent.layout.width,
});

/**
 * The title in the room the bar's controls leave: centred on the whole bar while it fits there,
 * else moved towards the side whose controls take less, and wrapped on two lines when even the
 * whole room is too short.
 */
function useCentredTitle(title: string, text: TextTheme) {
  const [bar, setBar] = useState<Span | null>(null);
  const [leading, setLeading] = useState<Span | null>(null);
  const [trailing, setTrailing] = useState<Span | null>(null);
  const measured = bar !== null && leading !== null && trailing !== null;
  const left = measured ? Math.max(0, leading.x + leading.width - bar.x) : 0;
  const right = measured ? Math.max(0, bar.x + bar.width - trailing.x) : 0;
  const titleView = (
    <View
      style={[
        StyleSheet.absoluteFill,
        styles.centredTitle,
        // Until the controls are measured the title would be drawn over them.
        { paddingLeft: left, paddingRight: right, opacity: measured ? 1 : 0 },
      ]}
      pointerEvents="none"
      onLayout={(e) => setBar(spanOf(e))}
    >
      {/* The balance for the wider side; it gives way first when the title needs the room. */}
      <View style={[styles.balance, { flexBasis: Math.max(0, right - left) }]} />
      <Text
        numberOfLines={2}
        accessibilityRole="header"
        style={[text.headline6, styles.title, styles.centredText]}
      >
        {title}
      </Text>
      <View style={[styles.balance, { flexBasis: Math.max(0, left - right) }]} />
    </View>
  );
  return {
    titleView,
    onLeadingLayout: (e: LayoutChangeEvent) => setLeading(spanOf(e)),
    onTrailingLayout: (e: LayoutChangeEvent) => setTrailing(spanOf(e)),
  };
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
  const centred = useCentredTitle(title, text);

  // Back closes an open drawer first and stays on the page, as the drawer is the newest thing shown.
  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [open]);

  // The page ends at the top of the keyboard, so a form under it shrinks and can scroll.
  const page = (
    <KeyboardAvoidingView
      behavior="padding"
      style={[styles.page, background ? { backgroundColor: background } : null]}
      testID="page-frame"
    >
      <Appbar.Header style={styles.appBar} elevated={elevated}>
        <View style={styles.controls} onLayout={centerTitle ? centred.onLeadingLayout : undefined}>
          {hasDrawer ? (
            <AppBarAction
              icon="menu"
              color={colors.white}
              accessibilityLabel="Apri il menu di navigazione"
              onPress={() => setOpen(true)}
            />
          ) : (
            <BackArrow />
          )}
        </View>
        {centerTitle ? (
          <>
            {centred.titleView}
            <View style={styles.spacer} />
          </>
        ) : (
          <Appbar.Content
            title={title}
            color={colors.white}
            titleStyle={[text.headline6, styles.title]}
          />
        )}
        <View style={styles.controls} onLayout={centerTitle ? centred.onTrailingLayout : undefined}>
          {actions}
        </View>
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
            {/* Closed, the drawer lies off the screen: a screen reader must not find it there. */}
            <View
              style={styles.drawer}
              aria-hidden={!open}
              importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
              testID="drawer-panel"
            >
              {drawerContents(drawerRoute)}
            </View>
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
  drawer: { flex: 1 },
  appBar: { backgroundColor: colors.navy },
  title: { color: colors.white },
  body: { flex: 1 },
  controls: { flexDirection: 'row', alignItems: 'center' },
  centredTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  balance: { flexShrink: 1, flexGrow: 0 },
  // As wide as the title, up to the room between the controls, where it wraps.
  centredText: { flexShrink: 0, maxWidth: '100%', textAlign: 'center' },
  spacer: { flex: 1 },
});
