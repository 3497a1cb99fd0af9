/** A per-user record the double keeps: an id and, for some kinds, a default mark. */
interface StoredRecord {
  id: number | string;
  defaultOrNot?: boolean;
}

/** One default per user: a new default clears the others. */
export function keepOneDefault<T extends StoredRecord>(list: T[], chosen: T): void {
  if (chosen.defaultOrNot) for (const each of list) if (each !== chosen) each.defaultOrNot = false;
}

/** Where the record with `id` stands in `list` (ids compared as text), or -1. */
export const findIn = <T extends StoredRecord>(list: T[], id: unknown): number =>
  list.findIndex((each) => String(each.id) === String(id ?? ''));
