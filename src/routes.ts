import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
} from '@react-navigation/native';
import { createContext, createElement, useContext, type ReactElement } from 'react';

import { getIt } from './services/get_it';
import { HomeDispatcher, ROUTE_BULKY_ITEMS, ROUTE_DOOR_TO_DOOR } from './services/home_dispatcher';
import { reportError } from './services/crash';
import { DoorToDoorScreen } from './screens/door_to_door/door_to_door_screen';
import { WhereDoYouLiveScreen } from './screens/before_login/where_do_you_live_screen';
import { LoginScreen } from './screens/before_login/login/login_screen';
import { RecoverPasswordScreen } from './screens/before_login/password_recover/recover_password_screen';
import { WelcomeScreen } from './screens/before_login/welcome/welcome_screen';
import { LogoutScreen } from './screens/logout/logout_screen';
import { registrationFormFromArgs } from './screens/before_login/registration/registration_form_screen';
import { TermsOfServiceScreen } from './screens/tos/terms_of_service_screen';
import { UserSettingsScreen } from './screens/user_settings/user_settings_screen';
import { TestEcozonesScreen } from './screens/debug/test_ecozones_screen';
import { BackLeadsHome } from './widgets/screens/back_leads_home';

/** The argument map of a named route: text keys, text values (none allowed). */
export type RouteArgs = Readonly<Record<string, string | null>>;

/** The two screens of the one stack: a page by route name, or a page object pushed as is. */
export type StackParams = {
  Named: { route: string; args: RouteArgs; pageId: string };
  Unnamed: { pageId: string };
};

export const navigationRef = createNavigationContainerRef<StackParams>();

/** Builds a page; its arguments reach it only through what the builder passes. */
export type RouteBuilder = (args: RouteArgs) => ReactElement;

/**
 * Every page reachable by name, one row each. "/door-to-door" is built only when it is the home
 * route.
 */
const routeTable: Record<string, RouteBuilder> = {
  '/': () => createElement(WelcomeScreen),
  '/login': () => createElement(LoginScreen),
  '/registration-where-do-you-live': () => createElement(WhereDoYouLiveScreen),
  '/registration-form': (args) => registrationFormFromArgs(args),
  '/password-recover': (args) => createElement(RecoverPasswordScreen, { email: args.email ?? '' }),
  '/door-to-door': () => createElement(DoorToDoorScreen),
  '/privacy': () => createElement(TermsOfServiceScreen),
  '/user-settings': () => createElement(UserSettingsScreen),
  '/logout': () => createElement(LogoutScreen),
  '/debug': () => createElement(TestEcozonesScreen),
};

/** Leaving these pages with back goes home with a fresh history instead. */
const backLeadsHome: readonly string[] = [
  '/recycle-place',
  '/service-disruptions',
  '/news',
  '/privacy',
  '/screen-map',
];

/** Rows a test puts over the table's, for pages that are not there yet or kept out of the test. */
const testRows = new Map<string, RouteBuilder>();

export const _routesForTests = {
  add(rows: Record<string, RouteBuilder>): void {
    for (const [name, build] of Object.entries(rows)) testRows.set(name, build);
  },
  clear(): void {
    testRows.clear();
  },
};

function findRow(name: string): RouteBuilder {
  const build =
    testRows.get(name) ??
    (Object.prototype.hasOwnProperty.call(routeTable, name) ? routeTable[name] : undefined);
  if (build === undefined) throw new Error('Cannot find route ' + name);
  return build;
}

interface UnnamedPage {
  readonly element: ReactElement;
  closed: boolean;
  value: unknown;
}

const unnamedPages = new Map<string, UnnamedPage>();
/** What to do once a page's route has left the history, by page id. */
const onPageGone = new Map<string, () => void>();
let nextPageId = 1;

function newPageId(): string {
  return `page-${nextPageId++}`;
}

function pageIdsOf(state: NavigationState | undefined): Set<string> {
  const ids = new Set<string>();
  for (const r of state?.routes ?? []) {
    const id = (r.params as { pageId?: unknown } | undefined)?.pageId;
    if (typeof id === 'string') ids.add(id);
  }
  return ids;
}

function navigate(route: { name: keyof StackParams; params: object }, keepHistory: boolean): void {
  if (!navigationRef.isReady()) throw new Error('The navigator is not ready');
  if (keepHistory) {
    navigationRef.dispatch(StackActions.push(route.name, route.params));
  } else {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [route] }));
  }
}

const ClosePageContext = createContext<((value: unknown) => void) | null>(null);

/** Gives a page pushed with `pushUnnamed` its way to close itself with a value. */
export const ClosePageProvider = ClosePageContext.Provider;

/** Closes the page pushed with `pushUnnamed` that this view belongs to, with a value. */
export function useClosePage<T>(): (value: T) => void {
  const close = useContext(ClosePageContext);
  if (close === null) throw new Error('useClosePage() outside a page pushed with pushUnnamed');
  return close;
}

/** The one place that knows the pages by name; callers pass no context. */
export class RoutesGenerator {
  /**
   * The page of a named route, wrapped so that back leads home where the table says so.
   * Raises for a name the table does not hold and for the calendar when it is not the home.
   */
  static buildRoute(name: string, args: RouteArgs = {}): ReactElement {
    const build = findRow(name);
    if (name === ROUTE_DOOR_TO_DOOR && RoutesGenerator._getHomeScreen() !== ROUTE_DOOR_TO_DOOR) {
      throw new Error('The SCREEN_DOOR_TO_DOOR screen is unavailable.');
    }
    const page = build(args);
    // "/bulky-items" is the home page of some residents, and a home page is never wrapped.
    const wrap =
      name === ROUTE_BULKY_ITEMS
        ? RoutesGenerator._getHomeScreen() !== ROUTE_BULKY_ITEMS
        : backLeadsHome.includes(name);
    return wrap ? RoutesGenerator._buildWillPop(page) : page;
  }

  /**
   * Opens a named page: on top of the history, or (the default) as the only page. Completes
   * when that page is closed. A page that cannot be built is reported and nothing opens.
   */
  static goToScreen(
    screenName: string,
    options: { args?: RouteArgs; keepHistory?: boolean } = {},
  ): Promise<void> {
    const { args = {}, keepHistory = false } = options;
    try {
      RoutesGenerator.buildRoute(screenName, args);
    } catch (e) {
      reportError(e);
      return Promise.resolve();
    }
    const pageId = newPageId();
    return new Promise<void>((resolve) => {
      onPageGone.set(pageId, resolve);
      try {
        navigate({ name: 'Named', params: { route: screenName, args, pageId } }, keepHistory);
      } catch (e) {
        onPageGone.delete(pageId);
        reportError(e);
        resolve();
      }
    });
  }

  /**
   * Pushes a page object (kept, by default, above the history). Resolves with the value the page
   * closes itself with (`useClosePage`), or null when it is left otherwise.
   */
  static pushUnnamed<T>(
    page: ReactElement,
    options: { keepHistory?: boolean } = {},
  ): Promise<T | null> {
    const { keepHistory = true } = options;
    const pageId = newPageId();
    const entry: UnnamedPage = { element: page, closed: false, value: null };
    return new Promise<T | null>((resolve, reject) => {
      unnamedPages.set(pageId, entry);
      onPageGone.set(pageId, () => {
        unnamedPages.delete(pageId);
        resolve(entry.closed ? ((entry.value ?? null) as T | null) : null);
      });
      try {
        navigate({ name: 'Unnamed', params: { pageId } }, keepHistory);
      } catch (e) {
        unnamedPages.delete(pageId);
        onPageGone.delete(pageId);
        reject(e);
      }
    });
  }

  /** The home screen as the only page; fails, without navigating, when no home can be chosen. */
  static async goToHomeScreen(): Promise<void> {
    await RoutesGenerator.goToScreen(RoutesGenerator._getHomeScreen());
  }

  static goToRecoverPasswordScreen(email: string): void {
    void RoutesGenerator.goToScreen('/password-recover', {
      keepHistory: true,
      args: { email },
    });
  }

  static goToRegistrationScreen(selection: {
    address: string;
    ecozoneName: string | null;
    subzoneId: string | null;
  }): void {
    void RoutesGenerator.goToScreen('/registration-form', {
      keepHistory: true,
      args: {
        address: selection.address,
        ecozoneName: selection.ecozoneName,
        subzoneId: selection.subzoneId,
      },
    });
  }

  static _getHomeScreen(): string {
    return getIt.get(HomeDispatcher).getHomeScreen();
  }

  /** `page` under a back scope that replaces the whole history with the home page. */
  static _buildWillPop(page: ReactElement): ReactElement {
    return createElement(BackLeadsHome, { onBack: RoutesGenerator._leadHome }, page);
  }

  private static _leadHome(): void {
    let home: string;
    try {
      home = RoutesGenerator._getHomeScreen();
    } catch (e) {
      reportError(e);
      return;
    }
    void RoutesGenerator.goToScreen(home);
  }

  /** The element a page pushed with `pushUnnamed` shows, by page id. */
  static _unnamedPage(pageId: string): ReactElement | null {
    return unnamedPages.get(pageId)?.element ?? null;
  }

  /** Keeps the value a page pushed with `pushUnnamed` closes with, until its route is gone. */
  static _setClosingValue(pageId: string, value: unknown): void {
    const entry = unnamedPages.get(pageId);
    if (entry === undefined) return;
    entry.closed = true;
    entry.value = value;
  }

  /** The navigator's history changed: settle the pages that have left it. */
  static _onStateChange(state: NavigationState | undefined): void {
    const present = pageIdsOf(state);
    for (const [pageId, gone] of [...onPageGone]) {
      if (present.has(pageId)) continue;
      onPageGone.delete(pageId);
      gone();
    }
  }
}
