/*
 * Renders a row of the class list from one base class and its variants, and checks the texts,
 * colours and labels a member gets. A table covers the states in which a text has to appear or
 * stay away; separate tests hold the reserved and cancelled styles against the store's colours.
 * The last group puts the row next to the large badge under a faked clock, so both have to change
 * at the same second.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import tinycolor from 'tinycolor2';

import type { ScheduledClass } from '../../../api/classTypes';
import { apiService } from '../../../api/ApiService';
import { readableShade } from '../../../theme/contrast';
import { ClassListItem } from '../ClassListItem';
import { LiveBadge } from '../LiveBadge';

/**
 * The instants are in UTC while the tests expect 18:00 and 19:15, so the run needs a time zone one
 * hour ahead of UTC on that March day, as Central Europe is before summer time.
 */
const yoga: ScheduledClass = {
  id: 'c1',
  begin: '2026-03-12T17:00:00.000Z',
  end: '2026-03-12T18:15:00.000Z',
  course: { name: 'Yoga Flow' },
  instructor: { name: 'Sofia', surname: 'Reuter' },
  reservationInformation: { reserved: false, currentParticipants: 4, maxParticipants: 15 },
};

const reserved = { ...yoga, reservationInformation: { ...yoga.reservationInformation, reserved: true } };
/**
 * Replaces the whole reservation object instead of spreading it, so there is no participant count
 * and no reserved flag. The table below relies on this when it forbids '0 / 20'.
 */
const live: ScheduledClass = { ...yoga, liveClass: { classID: 'l1' }, reservationInformation: { maxParticipants: 20 } };

/**
 * Looks the row up anew on each call, so it can be used again after a rerender; flattening merges
 * a nested style list into one object.
 */
const background = () => StyleSheet.flatten(screen.getByTestId('class-c1').props.style).backgroundColor;

describe('ClassListItem', () => {
  test('shows times, name, the instructor with initial and the places', () => {
    render(<ClassListItem item={yoga} />);
    expect(screen.getByText('18:00')).toBeTruthy();
    expect(screen.getByText('19:15')).toBeTruthy();
    expect(screen.getByText('Yoga Flow')).toBeTruthy();
    expect(screen.getByText('mit Sofia R.')).toBeTruthy();
    expect(screen.getByText('4 / 15')).toBeTruthy();
    expect(screen.queryByText('reserviert')).toBeNull();
    expect(screen.queryByText('Vertretung')).toBeNull();
  });

  test.each<[string, ScheduledClass, Partial<Parameters<typeof ClassListItem>[0]>, string[], string[]]>([
    ['a substitute', { ...yoga, isReplacement: true }, {}, ['Vertretung'], []],
    ['a reserved class in the plan', reserved, {}, ['reserviert'], ['Storniert']],
    ['a reserved class in the bookings', reserved, { showBooked: false, enforceToShowBookingStatus: true }, [], ['reserviert', 'Storniert']],
    ['a cancelled booking in the bookings', yoga, { showBooked: false, enforceToShowBookingStatus: true }, ['Storniert'], ['reserviert']],
    ['a booking whose reservation state is not given in the bookings', { ...yoga, reservationInformation: { maxParticipants: 15 } }, { showBooked: false, enforceToShowBookingStatus: true }, [], ['Storniert', 'reserviert']],
    ['a live class', live, {}, ['LIVE-KURS'], ['0 / 20']],
    ['no instructor and no places', { ...yoga, instructor: undefined, reservationInformation: { maxParticipants: 0 } }, {}, [], ['mit', '0 / 0']],
  ])('%s', (_name, item, props, shown, hidden) => {
    render(<ClassListItem item={item} {...props} />);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // Inexact matching ignores case and accepts substrings, so a bare 'mit' also rules out 'mit
    // Sofia R.'. An absent text gives null here, where getByText would throw.
    for (const text of hidden) expect(screen.queryByText(text, { exact: false })).toBeNull();
  });

  test('a reserved class has the success background only where bookings are shown', () => {
    const { rerender } = render(<ClassListItem item={reserved} />);
    expect(background()).toBe(apiService.colors.success);
    rerender(<ClassListItem item={reserved} showBooked={false} enforceToShowBookingStatus />);
    expect(background()).toBe('transparent');
  });

  test('a cancelled class is struck through in the error colour', () => {
    render(<ClassListItem item={{ ...yoga, isCancelled: true }} />);
    const style = StyleSheet.flatten(screen.getByText('Yoga Flow').props.style);
    expect(style.textDecorationLine).toBe('line-through');
    // the error colour in the shade that reads on the list's background
    expect(style.color).toBe(readableShade(apiService.colors.error, apiService.colors.background));
  });
});

describe('for every reader', () => {
  test('the childcare picture and a cancelled class say what they mean', () => {
    render(<ClassListItem item={{ ...yoga, isCancelled: true, childCareAvailable: true }} />);
    expect(screen.getByLabelText('Kinderbetreuung')).toBeTruthy();
    expect(screen.getByLabelText('Yoga Flow, entfällt')).toBeTruthy();
  });

  test('every text of a reserved row reads at 4.5:1 on its background', () => {
    render(<ClassListItem item={{ ...reserved, isReplacement: true }} />);
    for (const text of ['18:00', '19:15', 'Yoga Flow', 'mit Sofia R.', 'Vertretung', 'reserviert', '4 / 15']) {
      const { color } = StyleSheet.flatten(screen.getByText(text).props.style);
      // Comparing pairs puts the text itself into the failure message; a bare boolean would not
      // tell which one is hard to read. 4.5:1 is the WCAG AA minimum for normal text.
      expect([text, tinycolor.readability(color, apiService.colors.success) >= 4.5]).toEqual([text, true]);
    }
  });
});

describe('live tick', () => {
  // Runs after a failed test too, so a faked clock can't reach the next one.
  afterEach(() => jest.useRealTimers());

  test('a live class is live strictly between begin and end, checked every second', () => {
    const begin = new Date('2026-03-12T17:00:00.000Z').getTime();
    jest.useFakeTimers({ now: begin - 1000 });
    render(
      <>
        <ClassListItem item={live} />
        <LiveBadge selectedClass={live} large />
      </>,
    );
    // The pattern matches both wordings, so the list holds the row's badge and the separate one in
    // either state.
    const badges = () => screen.getAllByText(/LIVE/).map((t) => t.props.children);
    expect(badges()).toEqual(['LIVE-KURS', 'LIVE-KURS']);
    expect(screen.queryByTestId('liveAnimation')).toBeNull();

    // exactly at begin it is not live yet
    act(() => jest.advanceTimersByTime(1000));
    expect(badges()).toEqual(['LIVE-KURS', 'LIVE-KURS']);

    act(() => jest.advanceTimersByTime(1000));
    expect(badges()).toEqual(['JETZT LIVE', 'JETZT LIVE']);
    expect(screen.getByTestId('liveAnimation')).toBeTruthy();

    // 75 minutes after begin is the end, which is no longer live
    act(() => jest.advanceTimersByTime(75 * 60 * 1000 - 2000));
    // The clock stood at begin + 1 s; 4500 - 2 = 4498 s more make begin + 4499 s, the last tick
    // before 18:15.
    expect(badges()).toEqual(['JETZT LIVE', 'JETZT LIVE']);
    act(() => jest.advanceTimersByTime(1000));
    expect(badges()).toEqual(['LIVE-KURS', 'LIVE-KURS']);
    expect(screen.queryByTestId('liveAnimation')).toBeNull();
  });

  test('an item without a live class shows no animation even while it runs', () => {
    // 17:30 lies inside the class, so the missing liveClass is the sole reason for no badge.
    jest.useFakeTimers({ now: new Date('2026-03-12T17:30:00.000Z').getTime() });
    render(<ClassListItem item={yoga} />);
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('liveAnimation')).toBeNull();
    expect(screen.queryByText(/LIVE/)).toBeNull();
  });
});
