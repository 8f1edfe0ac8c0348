const LEVELS: Record<string, string> = { L1: 'einfach', L2: 'mittel', L3: 'schwer' };

export const levelWord = (level: string | undefined) => (level && Object.hasOwn(LEVELS, level) ? LEVELS[level] : '');

/** An exercise's length as minutes and seconds, "1:05". */
export function minutesSeconds(seconds: number | undefined): string {
  // rounded as a whole first, so 59.6 s reads 1:00 and never 0:60
  const total = Math.max(0, Math.round(seconds ?? 0));
  const rest = total % 60;
  return `${Math.floor(total / 60)}:${rest < 10 ? '0' : ''}${rest}`;
}
