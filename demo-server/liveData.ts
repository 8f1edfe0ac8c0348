// Live classes of the demo club beyond the two of the course plan: an archive with
// recordings, one still being processed, one without recording, and streams to come.

import { at, CITY, makeClass, type DemoClass } from './classData';

const MINUTE = 60 * 1000;

function live(id: string, begin: Date, course: 'hiit' | 'yoga' | 'bodypump' | 'zumba', recorded: boolean): DemoClass {
  return makeClass({
    id,
    club: CITY,
    begin,
    minutes: 45,
    course,
    room: 'Studio Live',
    max: 50,
    others: 0,
    extra: {
      liveClass: {
        classID: id.replace(/^cls-/, ''),
        inClub: false,
        streamPath: `media/${id}/stream.m3u8`,
        ...(recorded ? { recordingPath: `media/${id}/recording.m3u8` } : {}),
      },
    },
  });
}

export function seedLiveClasses(now = new Date()): DemoClass[] {
  const archive = [1, 2, 4, 5, 7, 8].map((days, index) =>
    live(`cls-live-archiv-${days}`, at(now, -days, 18, 30), index % 2 ? 'yoga' : 'bodypump', true),
  );
  const coming = [2, 5, 8, 12, 16, 20, 25].map((days, index) =>
    live(`cls-live-next-${days}`, at(now, days, 17, 30), index % 2 ? 'zumba' : 'hiit', false),
  );
  return [
    ...archive,
    // ended half an hour ago: its recording is still being processed
    live('cls-live-processing', new Date(now.getTime() - 75 * MINUTE), 'hiit', false),
    // ended days ago and never recorded
    live('cls-live-unrecorded', at(now, -3, 10), 'zumba', false),
    ...coming,
  ];
}
