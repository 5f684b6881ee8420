/**
 * The label of a bus route from its two end places: "A - B" for direction 1, "B - A" otherwise.
 *   showRoute(1, ' Centro -Norte ') === 'Centro - Norte'
 * Also reachable as `Utility.showRoute`.
 */

export function showRoute(direction: number, places: string): string {
  const parts = places.split('-').map((p) => p.trim());
  if (parts.length < 2) return parts[0];
  return direction === 1 ? `${parts[0]} - ${parts[1]}` : `${parts[1]} - ${parts[0]}`;
}
