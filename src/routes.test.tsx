import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';

import type { EmbeddedPlatform } from './test_support/platform';
import { RoutesGenerator, useClosePage } from './widgets/navigation/routes_generator';
import type { RouteArgs } from './widgets/navigation/feature_module';
import { getIt } from './services/get_it';
import { GlobalContext, type PageContext } from './services/global_context';
import { fakeBackHandler } from './test_support/fake_back_handler';
import { appTheme } from './theme';
import { appRoutes } from './routes';
import { AppNavigator } from './widgets/screens/app_navigator';
import { PAGE_FAILED_MESSAGE } from './widgets/screens/page_error_boundary';
import {
  addTestPages,
  history,
  namePages,
  pageContexts,
  pressBack,
  renderApp,
  setUpAppFrame,
  signIn,
  testRoutes,
} from './test_support/app_harness';

const DOOR_TO_DOOR_ECOZONE = 'Affi';
const BULKY_HOME_ECOZONE = 'Bardolino';

let p: EmbeddedPlatform;

beforeEach(async () => {
  p = await setUpAppFrame();
  signIn({ ecozoneId: DOOR_TO_DOOR_ECOZONE, email: 'maria@example.org' });
  addTestPages(
    namePages([
      '/',
      '/login',
      '/door-to-door',
      '/bulky-items',
      '/recycle-place',
      '/service-disruptions',
      '/news',
      '/privacy',
      '/screen-map',
      '/user-settings',
    ]),
  );
});

afterEach(() => {
  jest.restoreAllMocks();
});

const go = (name: string, options?: { args?: RouteArgs; keepHistory?: boolean }) =>
  act(async () => {
    void RoutesGenerator.goToScreen(name, options);
  });

const reportMessages = () => p.crashReporting.reports.map((e) => e.message);

describe('goToScreen', () => {
  it('replaces the whole history by default, and keeps it when asked', async () => {
    await renderApp();
    await go('/login', { keepHistory: true });
    expect(history()).toEqual(['/', '/login']);
    await pressBack();
    expect(history()).toEqual(['/']);

    await go('/login', { keepHistory: true });
    await go('/user-settings');
    expect(history()).toEqual(['/user-settings']);
    expect(screen.queryByText('page /')).toBeNull();
  });

  it('completes when the page it opened is closed', async () => {
    await renderApp();
    let closed = false;
    await act(async () => {
      void RoutesGenerator.goToScreen('/login', { keepHistory: true }).then(() => {
        closed = true;
      });
    });
    expect(closed).toBe(false);
    await pressBack();
    expect(closed).toBe(true);
  });

  it('hands the argument maps over, a missing sub-zone as none', async () => {
    const shown = (args: RouteArgs) => <Text>{JSON.stringify(args)}</Text>;
    addTestPages({ '/registration-form': shown, '/password-recover': shown });
    await renderApp();
    await act(async () => {
      RoutesGenerator.goToRegistrationScreen({
        address: 'Via Roma 1, Affi',
        ecozoneName: 'Affi',
        subzoneId: null,
      });
    });
    expect(history()).toEqual(['/', '/registration-form']);
    screen.getByText('{"address":"Via Roma 1, Affi","ecozoneName":"Affi","subzoneId":null}');
    await act(async () => RoutesGenerator.goToRecoverPasswordScreen('maria@example.org'));
    expect(history()).toEqual(['/', '/registration-form', '/password-recover']);
    screen.getByText('{"email":"maria@example.org"}');
  });

  it('reports a name that is not in the table once, and opens nothing', async () => {
    await renderApp();
    await go('/login', { keepHistory: true });
    await go('x');
    expect(reportMessages()).toEqual(['Cannot find route x']);
    expect(history()).toEqual(['/', '/login']);
  });

  it('reports an initial route that is not in the table once, and shows the error view', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <PaperProvider theme={appTheme}>
        <AppNavigator routes={testRoutes()} initialRoute="/nowhere" />
      </PaperProvider>,
    );
    await act(async () => undefined);
    expect(reportMessages()).toEqual(['Cannot find route /nowhere']);
    expect(screen.queryByText(/page/)).toBeNull();
    screen.getByText(PAGE_FAILED_MESSAGE);
  });

  it('refuses the calendar to a resident whose home is the pick-up list', async () => {
    signIn({ ecozoneId: BULKY_HOME_ECOZONE });
    await renderApp();
    await go('/door-to-door');
    expect(reportMessages()).toEqual(['The SCREEN_DOOR_TO_DOOR screen is unavailable.']);
    expect(history()).toEqual(['/']);
  });
});

describe("the app's own table", () => {
  it.each(['/recycle-place', '/service-disruptions', '/news', '/screen-map', '/bulky-items'])(
    'has the page the drawer opens for %s',
    (name) => {
      expect(appRoutes.get(name)?.page).toBeDefined();
    },
  );
});

describe('back on a page that leads home', () => {
  it.each(['/recycle-place', '/service-disruptions', '/news', '/privacy', '/screen-map'])(
    'back on %s shows the home page as the only page',
    async (name) => {
      await renderApp();
      await go('/login', { keepHistory: true });
      await go(name, { keepHistory: true });
      await pressBack();
      expect(history()).toEqual(['/door-to-door']);
      screen.getByText('page /door-to-door');
      // The home page itself is not wrapped: back leaves the app.
      await pressBack();
      expect(fakeBackHandler.exits).toBe(1);
    },
  );

  it.each([
    [DOOR_TO_DOOR_ECOZONE, ['/door-to-door'], 0],
    [BULKY_HOME_ECOZONE, ['/bulky-items'], 1],
  ])(
    'back on /bulky-items for %s leaves history %j (app left %d times)',
    async (ecozone, after, exits) => {
      signIn({ ecozoneId: ecozone });
      await renderApp();
      await go('/bulky-items');
      await pressBack();
      expect(history()).toEqual(after);
      expect(fakeBackHandler.exits).toBe(exits);
    },
  );

  it('also holds for the back arrow, while a reset passes', async () => {
    await renderApp();
    await go('/news', { keepHistory: true });
    await act(async () => {
      pageContexts.get('/news')!.navigation.goBack();
    });
    expect(history()).toEqual(['/door-to-door']);
    await go('/news');
    await go('/privacy');
    expect(history()).toEqual(['/privacy']);
  });

  it('reports a home that cannot be chosen, and stays', async () => {
    await renderApp();
    await go('/news');
    signIn({ ecozoneId: 'Atlantide' });
    await pressBack();
    expect(reportMessages()).toEqual(["Cannot find ecozone with id 'Atlantide'"]);
    expect(history()).toEqual(['/news']);
  });
});

describe('goToHomeScreen', () => {
  it.each([
    [DOOR_TO_DOOR_ECOZONE, '/door-to-door'],
    [BULKY_HOME_ECOZONE, '/bulky-items'],
  ])('for %s opens %s as the only page', async (ecozone, home) => {
    signIn({ ecozoneId: ecozone });
    await renderApp();
    await go('/login', { keepHistory: true });
    await act(async () => {
      void RoutesGenerator.goToHomeScreen();
    });
    expect(history()).toEqual([home]);
  });

  it('fails without navigating when the ecozone is not served', async () => {
    signIn({ ecozoneId: 'Atlantide' });
    await renderApp();
    await expect(RoutesGenerator.goToHomeScreen()).rejects.toThrow(
      "Cannot find ecozone with id 'Atlantide'",
    );
    expect(history()).toEqual(['/']);
  });
});

/** A step page that hands a value back. */
function StepPage() {
  const closePage = useClosePage<string>();
  return <Button onPress={() => closePage('carta')}>Scegli carta</Button>;
}

function TwoChoicesPage() {
  const closePage = useClosePage<string>();
  return (
    <>
      <Button onPress={() => closePage('carta')}>Scegli carta</Button>
      <Button onPress={() => closePage('vetro')}>Scegli vetro</Button>
    </>
  );
}

describe('pushUnnamed', () => {
  it('yields the value the page closes with, or none when left by back', async () => {
    await renderApp();
    let result: Promise<string | null> = Promise.resolve(null);
    await act(async () => {
      result = RoutesGenerator.pushUnnamed<string>(<StepPage />);
    });
    expect(history()).toEqual(['/', 'unnamed']);
    fireEvent.press(screen.getByText('Scegli carta'));
    await expect(result).resolves.toBe('carta');
    expect(history()).toEqual(['/']);

    await act(async () => {
      result = RoutesGenerator.pushUnnamed<string>(<StepPage />);
    });
    await pressBack();
    await expect(result).resolves.toBeNull();
    expect(history()).toEqual(['/']);
  });

  it('closes once on a double tap: the first value, and the page below stays', async () => {
    await renderApp();
    await go('/login', { keepHistory: true });
    let result: Promise<string | null> = Promise.resolve(null);
    await act(async () => {
      result = RoutesGenerator.pushUnnamed<string>(<TwoChoicesPage />);
    });
    const carta = screen.getByText('Scegli carta');
    const vetro = screen.getByText('Scegli vetro');
    await act(async () => {
      fireEvent.press(carta);
      fireEvent.press(vetro);
      fireEvent.press(carta);
    });
    await expect(result).resolves.toBe('carta');
    expect(history()).toEqual(['/', '/login']);
  });

  it('replaces the history when asked', async () => {
    await renderApp();
    await act(async () => {
      void RoutesGenerator.pushUnnamed(<StepPage />, { keepHistory: false });
    });
    expect(history()).toEqual(['unnamed']);
  });
});

/** A dialog route with a link to a page and a button that closes it with a value. */
function LinkDialog() {
  const close = useClosePage<string>();
  return (
    <>
      <Text>Finestra di prova</Text>
      <Button onPress={() => void RoutesGenerator.goToScreen('/login', { keepHistory: true })}>
        Apri il login
      </Button>
      <Button onPress={() => close('fatto')}>Chiudi con fatto</Button>
    </>
  );
}

describe('pushDialogRoute', () => {
  it('stands above the page; what it opens comes above it, and back returns to it', async () => {
    await renderApp();
    let result: Promise<string | null> = Promise.resolve(null);
    await act(async () => {
      result = RoutesGenerator.pushDialogRoute<string>(<LinkDialog />);
    });
    expect(history()).toEqual(['/', 'dialog']);
    await act(async () => fireEvent.press(screen.getByText('Apri il login')));
    expect(history()).toEqual(['/', 'dialog', '/login']);
    await pressBack();
    expect(history()).toEqual(['/', 'dialog']);
    await act(async () => fireEvent.press(screen.getByText('Chiudi con fatto')));
    await expect(result).resolves.toBe('fatto');
    expect(history()).toEqual(['/']);
  });

  it('yields none when left with back', async () => {
    await renderApp();
    let result: Promise<string | null> = Promise.resolve('x');
    await act(async () => {
      result = RoutesGenerator.pushDialogRoute<string>(<LinkDialog />);
    });
    await pressBack();
    await expect(result).resolves.toBeNull();
    expect(history()).toEqual(['/']);
  });
});

describe('GlobalContext', () => {
  const registered = (): PageContext | null => {
    let found: PageContext | null = null;
    getIt.get(GlobalContext).execute((c) => {
      found = c;
    });
    return found;
  };

  it('has no page before the first one is shown, and the first page once it is', async () => {
    expect(registered()).toBeNull();
    await renderApp();
    expect(registered()).toBe(pageContexts.get('/'));
  });

  it('holds the named page shown last, and the page below once that one is closed', async () => {
    await renderApp();
    await go('/login', { keepHistory: true });
    expect(registered()).toBe(pageContexts.get('/login'));
    await pressBack();
    expect(registered()).toBe(pageContexts.get('/'));
    await go('/news');
    expect(registered()).toBe(pageContexts.get('/news'));
  });

  it('never holds a page pushed without a name', async () => {
    await renderApp();
    await act(async () => {
      void RoutesGenerator.pushUnnamed(<StepPage />);
    });
    expect(registered()).toBe(pageContexts.get('/'));
  });
});
