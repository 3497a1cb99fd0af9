import { queryParams, send, type Outcome } from '../api/client';
import { SUCCESS, type ApiEnvelope } from '../api/types';
import { notify } from '../api/effects';

/**
 * What the global request functions hand on: the envelope for every code, or a
 * value without `code` when there was none (expired login, no body, failed transport).
 */
export type ApiAnswer<T = unknown> = ApiEnvelope<T> | NoEnvelope;

export interface NoEnvelope {
  code?: undefined;
  msg?: undefined;
  status?: number;
  data?: unknown;
}

/** True for an envelope with the success code (the text "200" or the number 200). */
export function isSuccess<T>(answer: ApiAnswer<T> | undefined): answer is ApiEnvelope<T> {
  return answer?.code !== undefined && String(answer.code) === SUCCESS;
}

function answerOf<T>(outcome: Outcome): ApiAnswer<T> {
  switch (outcome.kind) {
    case 'envelope': {
      const { envelope } = outcome;
      if (String(envelope.code) !== SUCCESS && envelope.msg) notify(envelope.msg, 1000);
      return envelope as ApiEnvelope<T>;
    }
    case 'transport':
      return outcome.response ? { status: outcome.response.status, data: outcome.response.data } : {};
    default:
      return {};
  }
}

type Params = Record<string, unknown>;

export async function $apiGet<T = unknown>(path: string, params?: Params): Promise<ApiAnswer<T>> {
  return answerOf<T>(await send({ method: 'get', url: path, params: params ? queryParams(params) : undefined }));
}

export async function $apiPost<T = unknown>(path: string, body?: unknown): Promise<ApiAnswer<T>> {
  return answerOf<T>(await send({ method: 'post', url: path, data: body }));
}

export async function $apiPut<T = unknown>(path: string, body?: unknown): Promise<ApiAnswer<T>> {
  return answerOf<T>(await send({ method: 'put', url: path, data: body }));
}
