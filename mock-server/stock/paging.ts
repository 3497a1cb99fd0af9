import { pageAnswer } from '../paging';

/** One page of `list` by the `pageNumber` (from 0) and `pageSize` of a query, as the server's page object. */
export const pageOf = <T>(list: T[], query: Record<string, string>, defaultSize = 10) =>
  pageAnswer(list, query.pageNumber, query.pageSize, defaultSize);

/** Whether any of `texts` holds the keyword (an empty keyword matches everything). */
export function matchesKeyword(keyWord: string | undefined, ...texts: Array<string | undefined>): boolean {
  const word = (keyWord ?? '').trim().toLowerCase();
  if (!word) return true;
  return texts.some((text) => (text ?? '').toLowerCase().includes(word));
}
