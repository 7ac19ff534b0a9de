import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { MyApp } from '../../../my_app';
import type { EmbeddedPlatform } from '../../../test_support/platform';
import { AuthenticationService } from '../../../services/authentication';
import { fakeBackHandler } from '../../../test_support/fake_back_handler';
import { history, pressBack, renderApp, testRoutes } from '../../../test_support/app_harness';
import {
  addResident,
  EMAIL,
  reportMessages,
  residentRecord,
  setUpAccountScreens,
} from '../test_support';

let p: EmbeddedPlatform;
let init: jest.SpyInstance;

beforeEach(async () => {
  p = await setUpAccountScreens();
  init = jest.spyOn(AuthenticationService.prototype, 'init');
});

afterEach(() => {
  jest.restoreAllMocks();
});

const DESCRIPTION =
  "Con l'app di Morvane puoi consultare comodamente le prossime raccolte dei porta a porta, " +
  'prenotare i ritiri degli ingombranti e segnalare disservizi.';

it('with no account signed in shows the greeting and the two buttons, and opens nothing', async () => {
  await renderApp('ACCEDI');
  screen.getByText('Benvenuto!');
  screen.getByText(DESCRIPTION);
  screen.getByText('REGISTRATI');
  screen.getByLabelText('Logo');
  expect(history()).toEqual(['/']);
  expect(init).toHaveBeenCalledTimes(1);
  expect(p.crashReporting.reports).toEqual([]);
});

it('shows only the logo while the start sequence runs', async () => {
  let finishInit: () => void = () => undefined;
  init.mockReturnValue(new Promise<void>((resolve) => (finishInit = resolve)));
  render(<MyApp routes={testRoutes()} />);
  await screen.findByLabelText('Logo');
  expect(screen.queryByText('ACCEDI')).toBeNull();
  await act(async () => finishInit());
  await screen.findByText('ACCEDI');
});

it('takes a resident still signed in straight home, and back there leaves the app', async () => {
  addResident(p);
  p.auth.restoreSession(EMAIL);
  await renderApp('page /door-to-door');
  expect(history()).toEqual(['/door-to-door']);
  expect(screen.queryByText('ACCEDI')).toBeNull();
  await pressBack();
  expect(fakeBackHandler.exits).toBe(1);
});

it.each([
  [
    'init fails',
    () => jest.spyOn(p.database, 'setPersistenceEnabled').mockRejectedValue(new Error('disk full')),
    'disk full',
  ],
  [
    'the signed-in account has no record',
    () => {
      addResident(p, null);
      p.auth.restoreSession(EMAIL);
    },
    'User record is missing',
  ],
  [
    'no home can be chosen for the stored ecozone',
    () => {
      addResident(p, residentRecord({ ecozoneId: 'Atlantide' }));
      p.auth.restoreSession(EMAIL);
    },
    "Cannot find ecozone with id 'Atlantide'",
  ],
])('when %s, reports it and shows the buttons', async (_case, arrange, reported) => {
  arrange();
  await renderApp('ACCEDI');
  expect(history()).toEqual(['/']);
  expect(reportMessages(p)).toContain(reported);
});

it('runs the start sequence once although the effects run twice', async () => {
  addResident(p);
  p.auth.restoreSession(EMAIL);
  const signIn = jest.spyOn(AuthenticationService.prototype, 'logUserInIfAlreadyIn');
  render(
    <StrictMode>
      <MyApp routes={testRoutes()} />
    </StrictMode>,
  );
  await screen.findByText('page /door-to-door');
  expect(init).toHaveBeenCalledTimes(1);
  expect(signIn).toHaveBeenCalledTimes(1);
  expect(history()).toEqual(['/door-to-door']);
  expect(reportMessages(p)).toEqual([]);
});

it.each([
  ['ACCEDI', '/login', 'Accedi'],
  ['REGISTRATI', '/registration-where-do-you-live', 'page /registration-where-do-you-live'],
])(
  '%s opens %s over the welcome page, and back shows the buttons again',
  async (button, route, shown) => {
    await renderApp('ACCEDI');
    fireEvent.press(screen.getByText(button));
    await screen.findByText(shown);
    expect(history()).toEqual(['/', route]);
    await pressBack();
    expect(history()).toEqual(['/']);
    screen.getByText('ACCEDI');
    expect(init).toHaveBeenCalledTimes(1);
  },
);

it('lays five grass tiles across the page, each a fifth of its width', async () => {
  await renderApp('ACCEDI');
  await act(async () => {
    fireEvent(screen.getByTestId('grass-strip'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 29 } },
    });
  });
  const tiles = screen.getAllByTestId('grass-tile');
  expect(tiles.map((t) => t.props.width)).toEqual([72, 72, 72, 72, 72]);
  expect(tiles[0].props.height).toBeCloseTo(28.8);
});
