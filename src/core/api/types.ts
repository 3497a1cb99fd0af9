/** Body of every JSON answer of the server. */
export interface ApiEnvelope<T = unknown> {
  code: string | number;
  msg?: string;
  data: T;
}

/** The page object in which many list answers carry their rows. */
export interface PageResult<T> {
  content?: T[];
}

/** A node of the region tree. */
export interface RegionNode {
  id?: string | number;
  code?: string;
  name?: string;
  childs?: RegionNode[];
}

/** What the picture upload answers. */
export interface UploadedFile {
  id: string | number;
  path: string;
}

/** The HTTP response of an error status; absent when no answer arrived at all. */
export interface FailedResponse {
  status: number;
  data: unknown;
}

export const SUCCESS = '200';
export const SESSION_EXPIRED = '201001';
export const ENVELOPE_FOR_FETCH = '203001';
export const STOCK_SHORT = '204001';
