/*
 * Renders the opening hours strip for fixed dates against a club put straight into the store's
 * cache, and checks the text for the weekday or its absence.
 */
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { apiService } from '../../../api/ApiService';
import type { Club } from '../../../api/types';
import { Hours } from '../Hours';

/**
 * Both sets contain Monday and the holiday set comes first, so taking the first match would give
 * 10:00 to 14:00 for 9 March instead of 06:00 to 23:00.
 */
const club: Club = {
  id: 'mor$city',
  config: {
    openingHours: [
      { title: 'Feiertage', hours: [{ daysOfWeek: ['Mo'], opens: '10:00', closes: '14:00' }] },
      {
        title: 'Öffnungszeiten',
        hours: [
          { daysOfWeek: ['Mo', 'Di', 'Mi', 'Do', 'Fr'], opens: '06:00', closes: '23:00' },
          { daysOfWeek: ['Sa'], opens: '08:00', closes: '20:00' },
        ],
      },
    ],
  },
};

beforeEach(() => {
  runInAction(() => {
    apiService.cache.clubs = [club];
    apiService.cache.selectedClub = club;
  });
});

test.each([
  // a Monday and a Saturday; Sunday has no entry
  [new Date(2026, 2, 9), 'Geöffnet von 06:00 bis 23:00'],
  [new Date(2026, 2, 14), 'Geöffnet von 08:00 bis 20:00'],
])('the hours of the "Öffnungszeiten" set on %s', async (day, text) => {
  render(<Hours selectedDay={day} />);
  expect(await screen.findByText(text)).toBeTruthy();
});

test('a weekday without hours shows the strip without text', async () => {
  render(<Hours selectedDay={new Date(2026, 2, 15)} />);
  await screen.findByTestId('hours');
  // the store answers from its cache
  await act(() => Promise.resolve());
  // Checked after that turn, or the text could be missing just because the hours hadn't come yet.
  expect(screen.queryByText(/Geöffnet/)).toBeNull();
});
