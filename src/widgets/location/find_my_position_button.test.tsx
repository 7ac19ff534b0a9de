/*
 * Exercises the GPS permission request by itself, then the button that runs permission, location
 * service and position in turn. Both work against the platform object in `p`, rebuilt before each
 * test; a test sets its fields first, then renders, taps, and reads the screen and the positions
 * handed over. Dialogs are found by their Italian texts, so a changed wording fails here too.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { EmbeddedPlatform } from '../../test_support/platform';
import type { OS } from '../../platform/app_info';
import type { LocationPermission, Position } from '../../platform/location';
import { setUpEmbeddedPlatform } from '../../test_support/platform';
import { renderInPage, testPageContext } from '../../test_support/widget_harness';
import { askGPSPermission } from '../../utils/permissions';
import { FindMyPositionButton } from './find_my_position_button';

const DIALOG_TITLE = 'Permesso di utilizzare il GPS';

let p: EmbeddedPlatform;

beforeEach(() => {
  p = setUpEmbeddedPlatform();
});

/**
 * A promise settled from outside, so a test can look at the screen while a request is still
 * pending. The executor runs synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Runs the request as a tap would, letting its dialog render. */
async function ask(): Promise<boolean> {
  // Undefined until the awaited `act` has finished; if the request rejects, `act` rejects too and
  // the return is not reached.
  let result: boolean | undefined;
  await act(async () => {
    result = await askGPSPermission(testPageContext());
  });
  return result!;
}

// On Android a rationale decides before the answer counts: the first row ends false with the
// dialog although the answer would be 'granted'. A plain 'denied' there shows nothing, while on
// iOS 'denied' and 'unknown' both bring the dialog.
describe('askGPSPermission', () => {
  it.each<[OS, boolean, LocationPermission, boolean, boolean]>([
    // os, rationale, answer to the request, result, dialog shown
    ['android', true, 'granted', false, true],
    ['android', false, 'denied', false, false],
    ['android', false, 'granted', true, false],
    ['android', false, 'restricted', true, false],
    ['android', false, 'unknown', true, false],
    ['ios', false, 'granted', true, false],
    ['ios', false, 'restricted', true, false],
    ['ios', false, 'denied', false, true],
    ['ios', false, 'unknown', false, true],
  ])(
    '%s, rationale %p, answer %s: %p, dialog %p',
    async (os, rationale, answer, result, dialog) => {
      p.appInfo.os = os;
      p.location.rationale = rationale;
      p.location.userAnswer = answer;
      renderInPage(<></>);
      // The result comes while the dialog is still open: no row presses a button, yet `ask`
      // completes.
      expect(await ask()).toBe(result);
      // The dialog may render late, so its presence is awaited; `queryByText` gives null where
      // `getByText` would throw.
      if (dialog) expect(await screen.findByText(DIALOG_TITLE)).toBeTruthy();
      else expect(screen.queryByText(DIALOG_TITLE)).toBeNull();
    },
  );

  // Cancelling comes first, so the single count at the end covers both paths: if cancelling opened
  // the settings too, it would be 2.
  it('confirming the dialog opens the app settings; cancelling does not', async () => {
    p.appInfo.os = 'ios';
    p.location.userAnswer = 'denied';
    renderInPage(<></>);
    await ask();
    fireEvent.press(await screen.findByText('ANNULLA'));
    await ask();
    fireEvent.press(await screen.findByText('PROCEDI'));
    expect(p.location.settingsOpened).toBe(1);
  });
});

describe('FindMyPositionButton', () => {
  // Returns the live array the callback pushes to, so a test reads it after its taps.
  function renderButton() {
    const found: Position[] = [];
    renderInPage(
      <FindMyPositionButton
        text="TROVAMI SULLA MAPPA"
        onPositionFound={(pos) => found.push(pos)}
      />,
    );
    return found;
  }

  it('with permission and GPS on shows a spinner until the position arrives', async () => {
    p.location.permission = 'granted';
    const fix = deferred<Position>();
    // Replaced before the tap, because the button asks for the position only once permission and
    // service have passed.
    p.location.getCurrentPosition = () => fix.promise;
    const found = renderButton();
    fireEvent.press(screen.getByText('TROVAMI SULLA MAPPA'));
    expect(await screen.findByLabelText('In corso')).toBeTruthy();
    expect(screen.getByRole('button')).toBeDisabled();
    fix.resolve({ latitude: 45.44, longitude: 10.99 });
    // The label's return means loading has ended. The owner's callback runs before that, so
    // `found` can be checked without waiting.
    expect(await screen.findByText('TROVAMI SULLA MAPPA')).toBeTruthy();
    expect(found).toEqual([{ latitude: 45.44, longitude: 10.99 }]);
    expect(screen.queryByText(DIALOG_TITLE)).toBeNull();
  });

  it('Android, refused once: shows the permission dialog and stops', async () => {
    p.location.permission = 'denied';
    p.location.rationale = true;
    const found = renderButton();
    fireEvent.press(screen.getByText('TROVAMI SULLA MAPPA'));
    fireEvent.press(await screen.findByText('PROCEDI'));
    expect(p.location.settingsOpened).toBe(1);
    expect(found).toEqual([]);
    // The permission is still 'denied' when read again after the request, so the tap ends before
    // loading starts.
    expect(screen.getByRole('button')).toBeEnabled();
  });

  it('asks for a permission not yet decided and goes on when it is restricted', async () => {
    // The starting permission is left alone, so the tap has to ask; 'restricted' then counts as
    // allowed and the position follows.
    p.location.userAnswer = 'restricted';
    const found = renderButton();
    fireEvent.press(screen.getByText('TROVAMI SULLA MAPPA'));
    await waitFor(() => expect(found).toEqual([p.location.position]));
  });

  it('with the GPS off tells so and stays usable', async () => {
    p.location.permission = 'granted';
    p.location.enabled = false;
    const found = renderButton();
    fireEvent.press(screen.getByText('TROVAMI SULLA MAPPA'));
    expect(await screen.findByText('Il GPS non è abilitato')).toBeTruthy();
    expect(screen.getByText('Per trovare la tua posizione, abilita il GPS')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    // The first tap stopped at the service check without a position, so the one entry awaited
    // below comes from the second tap.
    p.location.enabled = true;
    fireEvent.press(screen.getByText('TROVAMI SULLA MAPPA'));
    await waitFor(() => expect(found).toHaveLength(1));
  });

  it('a failed position request ends the spinner and says so', async () => {
    p.location.permission = 'granted';
    p.location.positionFails = true;
    const found = renderButton();
    fireEvent.press(screen.getByText('TROVAMI SULLA MAPPA'));
    expect(await screen.findByText('Posizione non disponibile')).toBeTruthy();
    // The error dialog is not awaited by the button, so the label is back while the dialog is
    // still open.
    expect(screen.getByText('TROVAMI SULLA MAPPA')).toBeTruthy();
    expect(found).toEqual([]);
  });
});
