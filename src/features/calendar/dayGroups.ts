/**
 * Groups items under labels in the order each label first occurs; items of one label keep
 * their list order, even when the server sent that day's items apart.
 */
export function groupByLabel<T>(items: T[], labelOf: (item: T) => string): { label: string; items: T[] }[] {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const label = labelOf(item);
    const group = groups.get(label);
    if (group) group.push(item);
    else groups.set(label, [item]);
  }
  return [...groups].map(([label, grouped]) => ({ label, items: grouped }));
}
