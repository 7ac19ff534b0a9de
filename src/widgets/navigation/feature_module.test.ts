/*
 * Pins down how feature route maps merge into one table: names keep the order of the features,
 * rows are carried over untouched, and a name claimed twice throws.
 */
import { createElement } from 'react';
import { Text } from 'react-native';

import { routeTableOf, type FeatureModule } from './feature_module';

const page = () => createElement(Text, null, 'notizie');

describe('routeTableOf', () => {
  it('holds the rows of every feature, each as declared', () => {
    const news: FeatureModule = { routes: { '/news': { page, backLeadsHome: true } } };
    const debug: FeatureModule = { routes: { '/debug': { page } } };
    const table = routeTableOf([news, debug]);
    expect([...table.keys()]).toEqual(['/news', '/debug']);
    // `toBe` compares identity: the table holds the declared row itself, not a copy.
    expect(table.get('/news')).toBe(news.routes['/news']);
  });

  it('refuses a route that two features declare', () => {
    // A row without a page still claims its name, so the clash is found.
    const waiting: FeatureModule = { routes: { '/news': { backLeadsHome: true } } };
    const news: FeatureModule = { routes: { '/news': { page } } };
    expect(() => routeTableOf([waiting, news])).toThrow('The route /news is declared twice');
  });
});
