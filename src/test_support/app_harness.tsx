import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MyApp } from '../my_app';
import type { EmbeddedPlatform } from '../platform/embedded';
import { appRoutes } from '../routes';
import type { PageContext } from '../services/global_context';
import type { RouteBuilder, RouteRow, RouteTable } from '../widgets/navigation/feature_module';
import { navigationRef, type StackParams } from '../widgets/navigation/routes_generator';
import { usePageContext } from '../services/page_context';
import { fakeAppState } from './fake_app_state';
import { fakeBackHandler } from './fake_back_handler';
import { setUpRegistry, type RegistryOptions } from './registry';

export { signIn } from './registry';

/** The handle each `NamePage` was given, by route name. */
export const pageContexts = new Map<string, PageContext>();

/** Pages the test shows in place of the app's, by route name. */
const testPages = new Map<string, RouteBuilder>();

/** A fresh platform with the registry as start-up fills it, and no test pages. */
export async function setUpAppFrame(options?: RegistryOptions): Promise<EmbeddedPlatform> {
  const p = await setUpRegistry(options);
  testPages.clear();
  fakeBackHandler.reset();
  fakeAppState.reset();
  pageContexts.clear();
  return p;
}

/** A page that only shows its name. */
export function NamePage({ name }: { name: string }) {
  pageContexts.set(name, usePageContext());
  return <Text>{`page ${name}`}</Text>;
}

/** Route table rows showing `NamePage`s. */
export function namePages(names: readonly string[]): Record<string, RouteBuilder> {
  const rows: Record<string, RouteBuilder> = {};
  for (const name of names) rows[name] = () => <NamePage name={name} />;
  return rows;
}

/** The history, bottom first: route names, "unnamed" for page objects, "dialog" for dialog routes. */
export function history(): string[] {
  const state = navigationRef.getRootState();
  return (state?.routes ?? []).map((r) =>
    r.name === 'Named'
      ? (r.params as StackParams['Named']).route
      : r.name === 'Dialog'
        ? 'dialog'
        : 'unnamed',
  );
}

/**
 * Shows these pages in place of the app's own (which keep their rule for back), or for routes
 * the app has no page for yet; they are in the routes of the next `renderApp`.
 */
export function addTestPages(pages: Record<string, RouteBuilder>): void {
  for (const [name, page] of Object.entries(pages)) testPages.set(name, page);
}

/** The app's route table with the test's pages put in. */
export function testRoutes(): RouteTable {
  const table = new Map<string, RouteRow>(appRoutes);
  for (const [name, page] of testPages) table.set(name, { ...table.get(name), page });
  return table;
}

/**
 * Renders the root view over `testRoutes()` and waits for its first page, and for the navigator
 * to take navigations: the page can be drawn a moment before, and a navigation asked for in that
 * moment would be refused.
 */
export async function renderApp(firstPageText: string | RegExp = 'page /'): Promise<void> {
  render(<MyApp routes={testRoutes()} />);
  await screen.findByText(firstPageText);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

/**
 * Android's back button; the test file must route BackHandler to the fake:
 * jest.mock('react-native/Libraries/Utilities/BackHandler', () => ({
 *   default: jest.requireActual('<rel>/test_support/fake_back_handler').fakeBackHandler }));
 */
export async function pressBack(): Promise<void> {
  await act(async () => {
    fakeBackHandler.press();
  });
}
