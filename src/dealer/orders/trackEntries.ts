import { isRecord } from '../../core/state/storage';

/** One step of a parcel's tracking. */
export interface TrackEntry {
  ftime?: string;
  status?: string;
  context?: string;
  [other: string]: unknown;
}

/** The steps inside the answer's `data`, in the order received; null when it holds no list. */
export function readTrack(data: unknown): TrackEntry[] | null {
  if (!isRecord(data) || !Array.isArray(data.data)) return null;
  return data.data.filter(isRecord) as TrackEntry[];
}

export type TrackIcon = 'dispatch' | 'truck' | 'signed';

/** The icon and label of a step's kind; other kinds show neither. */
export function trackKind(status: unknown): { icon?: TrackIcon; label?: string } {
  switch (status) {
    case '揽收':
      return { icon: 'dispatch', label: '揽收中' };
    case '在途':
      return { icon: 'truck' };
    case '派件':
      return { icon: 'dispatch', label: '派送中' };
    case '签收':
      return { icon: 'signed', label: '已签收' };
    default:
      return {};
  }
}
