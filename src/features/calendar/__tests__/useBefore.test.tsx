import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useBefore } from '../useBefore';

function Probe({ deadline }: { deadline: number }) {
  return <Text>{useBefore(deadline) ? 'before' : 'after'}</Text>;
}

afterEach(() => jest.useRealTimers());

const DAY = 24 * 60 * 60 * 1000;

// The class detail hides its calendar button 10 minutes after class begin while it stays open.
test.each([
  ['a few seconds ahead', 5000],
  // beyond the longest delay setTimeout takes
  ['30 days ahead', 30 * DAY],
])('flips exactly when a deadline %s passes', (_name, ahead) => {
  const now = new Date('2026-03-12T17:00:00.000Z').getTime();
  jest.useFakeTimers({ now });
  render(<Probe deadline={now + ahead} />);
  act(() => jest.advanceTimersByTime(ahead - 1));
  expect(screen.getByText('before')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByText('after')).toBeTruthy();
});

test('a deadline already passed reads as after from the start', () => {
  render(<Probe deadline={Date.now() - 1} />);
  expect(screen.getByText('after')).toBeTruthy();
});
