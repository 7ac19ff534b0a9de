import { fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useScreenStore } from './use_screen_store';

class CountingStore {
  static made = 0;
  readonly events: string[] = [];

  constructor() {
    CountingStore.made++;
  }

  start(): void {
    this.events.push('shown');
  }

  dispose(): void {
    this.events.push('disposed');
  }
}

let seen: CountingStore[] = [];

function Page() {
  const store = useScreenStore(
    () => new CountingStore(),
    (s) => s.start(),
  );
  const [taps, setTaps] = useState(0);
  seen.push(store);
  return (
    <Pressable onPress={() => setTaps(taps + 1)}>
      <Text>{`Tocchi: ${taps}`}</Text>
    </Pressable>
  );
}

beforeEach(() => {
  CountingStore.made = 0;
  seen = [];
});

it('makes one store for the life of the page, starts it when shown and disposes it when removed', () => {
  const { unmount } = render(<Page />);
  fireEvent.press(screen.getByText('Tocchi: 0'));
  fireEvent.press(screen.getByText('Tocchi: 1'));
  expect(screen.getByText('Tocchi: 2')).toBeTruthy();

  expect(CountingStore.made).toBe(1);
  expect(new Set(seen).size).toBe(1);
  expect(seen[0].events).toEqual(['shown']);
  unmount();
  expect(seen[0].events).toEqual(['shown', 'disposed']);
});

it('a remount starts the same store again after disposing it', () => {
  const { unmount } = render(
    <StrictMode>
      <Page />
    </StrictMode>,
  );
  const store = seen[seen.length - 1];
  expect(store.events).toEqual(['shown', 'disposed', 'shown']);
  unmount();
  expect(store.events).toEqual(['shown', 'disposed', 'shown', 'disposed']);
});
