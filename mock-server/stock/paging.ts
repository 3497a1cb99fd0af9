/** One page of `list` by the `pageNumber` (from 0) and `pageSize` of a query. */
export function pageOf<T>(list: T[], query: Record<string, string>, defaultSize = 10): { content: T[] } {
  const number = Math.max(0, Math.floor(Number(query.pageNumber ?? 0)) || 0);
  const size = Math.max(1, Math.floor(Number(query.pageSize ?? defaultSize)) || defaultSize);
  return { content: list.slice(number * size, number * size + size) };
}

/** Whether any of `texts` holds the keyword (an empty keyword matches everything). */
export function matchesKeyword(keyWord: string | undefined, ...texts: Array<string | undefined>): boolean {
  const word = (keyWord ?? '').trim().toLowerCase();
  if (!word) return true;
  return texts.some((text) => (text ?? '').toLowerCase().includes(word));
}
