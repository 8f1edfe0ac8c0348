// On-demand courses of the demo backend, with the facets they are filtered by.

export interface DemoCourse {
  id: string;
  title: string;
  shortDescription: string;
  coachName: string;
  lengthInSeconds: number;
  level: 'L1' | 'L2' | 'L3';
  warmupCaloriesFactor: number;
  exercises: { name: string; lengthInSeconds: number }[];
  /** Facet values per category. */
  facets: Record<string, string[]>;
}

/** More than ten coaches, so the filter folds their list. */
const COACHES = [
  'Anna Weber', 'Ben Hoffmann', 'Clara Schulz', 'David König', 'Emma Fischer', 'Felix Wagner',
  'Greta Becker', 'Hannes Braun', 'Ida Zimmermann', 'Jonas Krüger', 'Klara Hartmann', 'Lukas Lange',
];

const TYPES = ['Yoga', 'HIIT', 'Pilates', 'Rücken', 'Kraft'];
const LEVELS = ['L1', 'L2', 'L3'] as const;
const LEVEL_NAMES = { L1: 'Einsteiger', L2: 'Fortgeschritten', L3: 'Profi' };

const EXERCISES = ['Aufwärmen', 'Kniebeugen', 'Ausfallschritte', 'Liegestütze', 'Plank', 'Dehnen'];

export const DEMO_COURSES: DemoCourse[] = COACHES.map((coachName, index) => {
  const type = TYPES[index % TYPES.length];
  const level = LEVELS[index % LEVELS.length];
  const exerciseCount = index % 4 === 0 ? 1 : 2 + (index % 3);
  const exercises = EXERCISES.slice(0, exerciseCount).map((name, i) => ({ name, lengthInSeconds: 65 + i * 25 + index * 3 }));
  return {
    id: `vod-${index + 1}`,
    title: `${type} mit ${coachName.split(' ')[0]}`,
    shortDescription: `${type}-Einheit für zu Hause, ohne Geräte.`,
    coachName,
    // the first course lasts 90 s, which the list shows as 2 minutes
    lengthInSeconds: index === 0 ? 90 : 600 + index * 150,
    level,
    warmupCaloriesFactor: index % 3 === 0 ? 0 : 120 + index * 10,
    exercises,
    facets: { Kursart: [type], Schwierigkeit: [LEVEL_NAMES[level]], Trainer: [coachName] },
  };
});
