/** The offline copies of the markets: the list, one market, one market's points. */
export const marketsListKey = 'markets:list';

export function marketDetailKey(id: number): string {
  return `markets:detail:${String(id)}`;
}

export function marketPointsKey(id: number): string {
  return `markets:points:${String(id)}`;
}
