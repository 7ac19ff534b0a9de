import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';
import { Appbar } from 'react-native-paper';

import { RoutesGenerator } from '../navigation/routes_generator';
import {
  addTestPages,
  history,
  namePages,
  pressBack,
  renderApp,
  setUpAppFrame,
  signIn,
} from '../../test_support/app_harness';
import { colors } from '../../theme';
import { renderInPage } from '../../test_support/widget_harness';
import { DrawerContentsProvider } from './drawer_contents';
import { ErrorScreen } from './error_screen';
import { FormScaffold } from './form_scaffold';
import { ScaffoldWithDrawer } from './scaffold_with_drawer';
import { TitledFormScaffold } from './titled_form_scaffold';

const MENU = 'Apri il menu di navigazione';
const BACK = 'Indietro';

beforeEach(async () => {
  await setUpAppFrame();
  signIn({ ecozoneId: 'Affi', name: 'Maria', surname: 'Rossi' });
  addTestPages({
    ...namePages(['/']),
    '/login': () => <TitledFormScaffold title="Accedi" themedBody={<Text>modulo</Text>} />,
    '/recycle-place': () => (
      <TitledFormScaffold
        title="Dove si butta?"
        screenRoute="/recycle-place"
        themedBody={<Text>cerca</Text>}
        body={<Text>risultati</Text>}
      />
    ),
    '/news': () => (
      <ScaffoldWithDrawer
        title="Comunicazioni & News"
        screenRoute="/news"
        body={<Text>notizie</Text>}
        actions={<Appbar.Action icon="refresh" accessibilityLabel="Aggiorna" />}
      />
    ),
    '/user-settings': () => <FormScaffold title="Impostazioni" body={<Text>profilo</Text>} />,
  });
});

const go = (name: string, keepHistory: boolean) =>
  act(async () => {
    void RoutesGenerator.goToScreen(name, { keepHistory });
  });

describe('app bar', () => {
  it.each([
    ['/login', 'Accedi'],
    ['/user-settings', 'Impostazioni'],
  ])(
    '%s without a drawer shows a back arrow over another page, and none alone',
    async (route, title) => {
      await renderApp();
      await go(route, true);
      screen.getByText(title);
      expect(screen.queryByLabelText(MENU)).toBeNull();
      await act(async () => fireEvent.press(screen.getByLabelText(BACK)));
      expect(history()).toEqual(['/']);

      await go(route, false);
      expect(screen.queryByLabelText(BACK)).toBeNull();
    },
  );

  it.each([
    ['/news', 'notizie'],
    ['/recycle-place', 'risultati'],
  ])('%s carries the drawer: a menu button, no back arrow', async (route, content) => {
    await renderApp();
    await go(route, true);
    screen.getByText(content);
    expect(screen.queryByLabelText(BACK)).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText(MENU)));
    await screen.findByTestId('drawer-row:logo');
  });

  it('back closes the open drawer and stays on the page; the next back leaves it', async () => {
    await renderApp();
    await go('/news', true);
    await act(async () => fireEvent.press(screen.getByLabelText(MENU)));
    await screen.findByTestId('drawer-row:logo');
    expect(screen.getByTestId('drawer-panel', { includeHiddenElements: true })).toBeVisible();

    await pressBack();
    expect(history()).toEqual(['/', '/news']);
    expect(screen.queryByTestId('drawer-row:logo')).toBeNull();
    screen.getByText('notizie');

    // With the drawer closed, back is the page's own again (the news lead home).
    await pressBack();
    expect(history()).not.toContain('/news');
  });

  it('keeps the closed drawer out of what a screen reader finds', async () => {
    await renderApp();
    await go('/news', false);
    await act(async () => fireEvent.press(screen.getByLabelText(MENU)));
    await screen.findByTestId('drawer-row:logo');
    screen.getByRole('button', { name: /Maria Rossi/ });
    await act(async () => fireEvent.press(screen.getByLabelText('Chiudi il menu')));
    expect(screen.queryByRole('button', { name: /Maria Rossi/ })).toBeNull();
    expect(screen.queryByTestId('drawer-row:logo')).toBeNull();
    expect(screen.getByTestId('drawer-row:logo', { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows the actions of ScaffoldWithDrawer', async () => {
    await renderApp();
    await go('/news', false);
    screen.getByLabelText('Aggiorna');
  });
});

describe('drawer contents', () => {
  const newsPage = (
    <ScaffoldWithDrawer
      title="Comunicazioni & News"
      screenRoute="/news"
      body={<Text>notizie</Text>}
    />
  );

  it('shows what the app hands the frame, for the page of the route', async () => {
    renderInPage(
      <DrawerContentsProvider value={(route) => <Text>{`menu di ${route}`}</Text>}>
        {newsPage}
      </DrawerContentsProvider>,
    );
    await act(async () => fireEvent.press(screen.getByLabelText(MENU)));
    screen.getByText('menu di /news');
  });

  it('leaves the drawer empty when none is handed, the page working', async () => {
    renderInPage(newsPage);
    await act(async () => fireEvent.press(screen.getByLabelText(MENU)));
    screen.getByText('notizie');
    screen.getByText('Comunicazioni & News');
  });
});

describe('TitledFormScaffold body', () => {
  it('is navy to the bottom without a lower part', async () => {
    await renderApp();
    await go('/login', false);
    const page = screen.getByText('modulo');
    let node = page.parent;
    let navyBackground = false;
    while (node) {
      const style = StyleSheet.flatten(node.props.style ?? {});
      if (style.flex === 1 && style.backgroundColor === colors.navy) navyBackground = true;
      node = node.parent;
    }
    expect(navyBackground).toBe(true);
    expect(screen.queryByTestId('titled-form-body')).toBeNull();
    // The form part is the whole page: it fills it, and shrinks (a long form can then scroll).
    expect(StyleSheet.flatten(screen.getByTestId('titled-form-themed').props.style)).toMatchObject({
      flex: 1,
    });
  });

  it('ends the page at the top of the open keyboard', async () => {
    await renderApp();
    await go('/login', false);
    const frame = () => screen.getAllByTestId('page-frame').at(-1)!;
    await act(async () => {
      fireEvent(frame(), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
        persist: () => undefined,
      });
    });
    await act(async () => {
      DeviceEventEmitter.emit('keyboardWillShow', {
        endCoordinates: { screenX: 0, screenY: 400, width: 360, height: 240 },
      });
    });
    expect(StyleSheet.flatten(frame().props.style)).toMatchObject({ paddingBottom: 240 });
    await act(async () => {
      DeviceEventEmitter.emit('keyboardWillHide', {
        endCoordinates: { screenX: 0, screenY: 640, width: 360, height: 0 },
      });
    });
    expect(StyleSheet.flatten(frame().props.style)).toMatchObject({ paddingBottom: 0 });
  });

  it('gives the lower part all the height left below the form part', async () => {
    await renderApp();
    await go('/recycle-place', false);
    screen.getByText('cerca');
    const body = screen.getByTestId('titled-form-body');
    expect(StyleSheet.flatten(body.props.style)).toMatchObject({ flex: 1 });
    expect(
      StyleSheet.flatten(screen.getByTestId('titled-form-themed').props.style),
    ).not.toHaveProperty('flex');
  });
});

describe('ErrorScreen', () => {
  it('shows its message, whole, centred under the error icon', () => {
    const message =
      'Non è stato possibile caricare le notizie. Controlla la connessione e riprova.';
    render(<ErrorScreen message={message} />);
    const text = screen.getByText(message);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ textAlign: 'center' });
    screen.getByLabelText('Errore');
  });
});
