/*
 * Feeds raw push messages into the embedded messaging platform and checks where they end: in a
 * dialog over the page, in a link handed to the launcher, or nowhere. The registry is set up
 * afresh before every test, which also starts the manager listening. Dialogs collect in `shown`
 * and stay open until a test answers them, so what happens before and after the answer can be
 * checked apart. `flush` must come between an answer or an opened notification and the check of
 * `p.launcher.opened`.
 */
import type { ReactElement } from 'react';

import type { EmbeddedPlatform } from '../../test_support/platform';
import { setUpRegistry } from '../../test_support/registry';
import type { ConfirmDialogProps } from '../../widgets/dialogs/confirm_dialog';
import { getIt } from '../get_it';
import { GlobalContext, type PageContext } from '../global_context';
import { CloudMessagingManager, NewsMessage } from './messaging_manager';

const news = {
  title: 'Raccolta sospesa',
  body: 'Lunedì niente umido',
  link: 'https://example.org/n/1',
};

let p: EmbeddedPlatform;
/** The dialogs shown over the fake page, each with the answer to give. */
let shown: { props: ConfirmDialogProps; answer: (v: boolean | null) => void }[];

/**
 * Both `confirm` and `showDialog` record their props and stay pending until the test calls
 * `answer`.
 */
function fakePage(): PageContext {
  const show = <T>(props: ConfirmDialogProps) =>
    new Promise<T | null>((resolve) => {
      // The promise executor runs synchronously, so the entry is in `shown` before `confirm`
      // returns.
      shown.push({ props, answer: (v) => resolve(v as T | null) });
    });
  return {
    navigation: {} as PageContext['navigation'],
    showDialog: <T>(dialog: ReactElement) => show<T>(dialog.props as ConfirmDialogProps),
    confirm: (request) => show<boolean>(request),
    alert: async (request) => {
      await show<void>({ ...request, confirmText: request.confirmText ?? 'OK' });
    },
  };
}

/**
 * `setImmediate` fires after the pending promise callbacks, so a chain from an answer to the
 * launcher has run by then.
 */
const flush = () => new Promise((r) => setImmediate(r));

beforeEach(async () => {
  p = await setUpRegistry();
  shown = [];
});

afterEach(() => {
  expect(p.database.liveSubscriptions()).toBe(0);
});

describe('NewsMessage.tryFromMap', () => {
  // A null `data` counts as absent and the top level is read, but an empty `data` map is present:
  // its missing keys give nulls, with no fall back.
  it.each([
    [
      'the data part',
      { data: news, title: 'x', body: 'y' },
      new NewsMessage(news.title, news.body, news.link),
    ],
    ['the top level without data', news, new NewsMessage(news.title, news.body, news.link)],
    [
      'the top level when data is null',
      { data: null, title: 't' },
      new NewsMessage('t', null, null),
    ],
    ['none of the keys', { data: {} }, new NewsMessage(null, null, null)],
    ['a number as title', { data: { ...news, title: 3 } }, null],
    ['data that is not a map', { data: 'text' }, null],
    ['no map at all', 'text', null],
  ])('reads %s', (_, message, expected) => {
    const read = NewsMessage.tryFromMap(message);
    // With a null `read`, `read?.equals` gives undefined and the assertion fails instead of
    // throwing.
    if (expected === null) expect(read).toBeNull();
    else expect(read?.equals(expected)).toBe(true);
  });

  it('prints its fields', () => {
    expect(new NewsMessage('a', null, 'l').toString()).toBe(
      'NewsMessage(title: a, description: null, link: l)',
    );
  });
});

describe('CloudMessagingManager', () => {
  it('offers a foreground message over the page shown last and opens its link on LEGGI', async () => {
    getIt.get(GlobalContext).register(fakePage());

    p.messaging.receiveInForeground({ data: news });
    // No `flush` is needed here, as the handler reaches `confirm` without awaiting anything.
    expect(shown).toHaveLength(1);
    expect(shown[0].props).toMatchObject({
      title: news.title,
      description: news.body,
      confirmText: 'LEGGI',
      cancelText: 'CHIUDI',
    });
    expect(p.launcher.opened).toEqual([]);
    shown[0].answer(true);
    await flush();
    expect(p.launcher.opened).toEqual([news.link]);
  });

  // The manager opens the link only on a strict `true`, so a null answer counts like a refusal.
  it.each([false, null])('opens nothing when the dialog closes with %s', async (answer) => {
    getIt.get(GlobalContext).register(fakePage());
    p.messaging.receiveInForeground({ data: news });
    shown[0].answer(answer);
    await flush();
    expect(p.launcher.opened).toEqual([]);
  });

  it('shows nothing before the first page, nor for a message that does not read', async () => {
    // This message is dropped, not queued: registering a page afterwards does not bring it up.
    p.messaging.receiveInForeground({ data: news });
    getIt.get(GlobalContext).register(fakePage());
    p.messaging.receiveInForeground({ data: { title: 7 } });
    await flush();
    expect(shown).toEqual([]);
  });

  it('opens the link of the message that launched the app, with no dialog', async () => {
    // The manager asks for the initial notification once, in its constructor, so the message has
    // to be in place before the registry is built.
    p = await setUpRegistry({ before: (p) => (p.messaging.initialMessage = { data: news }) });
    getIt.get(GlobalContext).register(fakePage());
    await flush();
    expect(p.launcher.opened).toEqual([news.link]);
    expect(shown).toEqual([]);
  });

  it('opens the link of the message that resumed the app, as given', async () => {
    p.messaging.openFromBackground({ data: { ...news, link: 'tel:0450000000' } });
    // Without a link nothing reaches the launcher, so the list below holds one entry for two
    // messages.
    p.messaging.openFromBackground({ data: { title: 'senza link' } });
    await flush();
    expect(p.launcher.opened).toEqual(['tel:0450000000']);
  });

  it('hands out the device token, and its failure', async () => {
    const manager = getIt.get(CloudMessagingManager);
    await expect(manager.getFCMToken()).resolves.toBe('embedded-device-token');
    // The token is asked for again at each call, so the same manager now passes on the failure.
    p.messaging.tokenFails = true;
    await expect(manager.getFCMToken()).rejects.toThrow('messaging/unknown');
  });
});
