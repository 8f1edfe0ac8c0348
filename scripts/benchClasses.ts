// A course-plan day of many classes for the bench, made from one seeded class of the first club.
import type { DemoState } from '../demo-server/state';

const pad = (n: number) => String(n).padStart(2, '0');

/** Adds `count` classes to tomorrow (today at a month's end) and returns that day as "YYYY-MM-DD". */
export function benchClasses(state: DemoState, count: number): string {
  const now = new Date();
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const day = tomorrow.getMonth() === now.getMonth() ? tomorrow : new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // the first club, which a visitor without a login sees
  const template = state.classes.find((c) => c.clubId === 'mor$city') ?? state.classes[0];
  const first = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 6, 0).getTime();
  // a class every three minutes from 6:00, each 45 minutes long
  for (let i = 0; i < count; i++) {
    const begin = first + i * 3 * 60000;
    state.classes.push({
      ...template,
      id: `bench-${i}`,
      begin: new Date(begin).toISOString(),
      end: new Date(begin + 45 * 60000).toISOString(),
      course: { ...template.course, name: `${template.course.name} ${i + 1}` },
      liveClass: undefined,
    });
  }
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}
