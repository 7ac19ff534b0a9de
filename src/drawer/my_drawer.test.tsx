import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { EmbeddedPlatform } from '../test_support/platform';
import { RoutesGenerator } from '../widgets/navigation/routes_generator';
import { PickRequestsManager } from '../services/firebase/pick_requests/pick_requests_manager';
import { getIt } from '../services/get_it';
import {
  addTestPages,
  history,
  NamePage,
  namePages,
  pressBack,
  renderApp,
  setUpAppFrame,
  signIn,
} from '../test_support/app_harness';
import { ScaffoldWithDrawer } from '../widgets/screens/scaffold_with_drawer';

let p: EmbeddedPlatform;

beforeEach(async () => {
  p = await setUpAppFrame();
  addTestPages({
    ...namePages(['/', '/door-to-door', '/bulky-items', '/screen-map', '/user-settings']),
    '/news': () => (
      <ScaffoldWithDrawer title="News" screenRoute="/news" body={<NamePage name="/news" />} />
    ),
  });
});

/** Opens the news page with its drawer, and waits for the menu. */
async function openDrawer(): Promise<void> {
  await renderApp();
  await act(async () => {
    void RoutesGenerator.goToScreen('/news');
  });
  await act(async () => fireEvent.press(screen.getByLabelText('Apri il menu di navigazione')));
  await screen.findByTestId('drawer-row:logo');
}

const rows = () =>
  screen
    .getAllByTestId(/^drawer-(row|entry):/)
    .map((e) => (e.props.testID as string).replace(/^drawer-(row|entry):/, ''));

const allRows = [
  'logo',
  'address',
  'header:Raccolta Differenziata',
  'Calendario dei rifiuti',
  'divider',
  'Dove si Butta?',
  'divider',
  'Isole Ecologiche',
  'header:Servizi per il Cittadino',
  'Ritiro degli Ingombranti',
  'divider',
  'Segnala Disservizi',
  'divider',
  'Comunicazioni & News',
  'header:Informazioni Legali',
  'Termini del Servizio',
];

const user = {
  email: 'maria@example.org',
  name: 'Maria',
  surname: 'Rossi',
  address: 'Via Roma 12, Affi',
};

describe('the menu rows', () => {
  it('for an ecozone with door-to-door collection and pick-ups: all 16, in order', async () => {
    signIn({ ...user, ecozoneId: 'Affi' });
    p.database.put('retires/places/Affi', { any: 'value' });
    await openDrawer();
    expect(rows()).toEqual(allRows);
    screen.getByText('Via Roma 12, Affi');
    screen.getByText('Maria Rossi');
    screen.getByText('maria@example.org');
  });

  it('for an ecozone without door-to-door collection: no calendar entry', async () => {
    signIn({ ...user, ecozoneId: 'Bardolino' });
    p.database.put('retires/places/Bardolino', true);
    await openDrawer();
    expect(rows()).toEqual(allRows.filter((r) => r !== 'Calendario dei rifiuti'));
    expect(rows().slice(2, 4)).toEqual(['header:Raccolta Differenziata', 'divider']);
  });

  it.each([
    ['the pick-up node is missing', () => undefined],
    ['the database refuses the read', () => p.database.denyRead('retires/places/Affi')],
  ])('without the pick-up entry and its divider when %s', async (_case, arrange) => {
    signIn({ ...user, ecozoneId: 'Affi' });
    arrange();
    await openDrawer();
    expect(rows()).toEqual([...allRows.slice(0, 9), ...allRows.slice(11)]);
  });

  it('shows only a progress indicator above the footer until the answer arrives', async () => {
    signIn({ ...user, ecozoneId: 'Affi' });
    let answer!: (available: boolean) => void;
    jest
      .spyOn(getIt.get(PickRequestsManager), 'isAvailableInComune')
      .mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    await renderApp();
    await act(async () => {
      void RoutesGenerator.goToScreen('/news');
    });
    await act(async () => fireEvent.press(screen.getByLabelText('Apri il menu di navigazione')));
    screen.getByTestId('drawer-progress');
    screen.getByText('Maria Rossi');
    expect(screen.queryByTestId('drawer-row:logo')).toBeNull();
    await act(async () => answer(true));
    expect(rows()).toEqual(allRows);
  });

  it('shows a changed address at once', async () => {
    const signedIn = signIn({ ...user, ecozoneId: 'Affi' });
    await openDrawer();
    await act(async () => {
      runInAction(() => {
        signedIn.address = 'Via Verdi 3, Affi';
      });
    });
    screen.getByText('Via Verdi 3, Affi');
  });
});

describe('tapping', () => {
  beforeEach(() => {
    signIn({ ...user, ecozoneId: 'Affi' });
  });

  it('marks the current page; its entry only closes the drawer', async () => {
    const asked = jest.spyOn(getIt.get(PickRequestsManager), 'isAvailableInComune');
    await openDrawer();
    const news = screen.getByTestId('drawer-entry:Comunicazioni & News');
    within(news).getByTestId('drawer-current');
    expect(screen.getAllByTestId('drawer-current')).toHaveLength(1);
    await act(async () => fireEvent.press(news));
    expect(history()).toEqual(['/news']);
    // Closed: opening it again asks again.
    expect(asked).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByLabelText('Apri il menu di navigazione')));
    expect(asked).toHaveBeenCalledTimes(2);
  });

  it('another entry replaces the whole history with its page', async () => {
    await openDrawer();
    await act(async () => fireEvent.press(screen.getByTestId('drawer-entry:Isole Ecologiche')));
    expect(history()).toEqual(['/screen-map']);
  });

  it('the footer opens the user settings over the home page', async () => {
    await openDrawer();
    await act(async () => fireEvent.press(screen.getByTestId('drawer-user')));
    expect(history()).toEqual(['/door-to-door', '/user-settings']);
    await pressBack();
    expect(history()).toEqual(['/door-to-door']);
  });
});
