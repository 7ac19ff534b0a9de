import { runInAction } from 'mobx';

import { setUpRegistry, signIn } from '../test_support/registry';
import { ecozonesCatalogue } from './ecozones_service';
import { getIt } from './get_it';
import { HomeDispatcher } from './home_dispatcher';

beforeEach(async () => {
  await setUpRegistry();
});

const home = () => getIt.get(HomeDispatcher);

describe('HomeDispatcher', () => {
  const withoutDTD = ecozonesCatalogue.filter((e) => !e.hasDTD).map((e) => e.name);
  const withDTD = ecozonesCatalogue.find((e) => e.hasDTD)!.name;

  it.each([
    ...withoutDTD.map((name) => [name, '/bulky-items', false] as const),
    [withDTD, '/door-to-door', true] as const,
  ])('for %s chooses %s', (ecozoneId, route, hasCalendar) => {
    signIn({ ecozoneId });
    expect(home().getHomeScreen()).toBe(route);
    expect(home().hasDoorToDoorScreen()).toBe(hasCalendar);
  });

  it('answers for the new ecozone after a change', () => {
    const user = signIn({ ecozoneId: withDTD });
    expect(home().getHomeScreen()).toBe('/door-to-door');
    runInAction(() => {
      user.ecozoneId = withoutDTD[0];
    });
    expect(home().getHomeScreen()).toBe('/bulky-items');
  });

  it('fails without a signed-in user, and for an ecozone not in the catalogue', () => {
    expect(() => home().getHomeScreen()).toThrow('No signed-in user');
    signIn({ ecozoneId: 'Atlantide' });
    expect(() => home().hasDoorToDoorScreen()).toThrow("Cannot find ecozone with id 'Atlantide'");
  });

  it('is a new object for every lookup', () => {
    expect(home()).not.toBe(home());
  });
});
