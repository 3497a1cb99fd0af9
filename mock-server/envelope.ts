/** The answer envelope every endpoint speaks. */
export interface Envelope<T = unknown> {
  /**
   * A string, also for success: `ok` sets '200', so a strict comparison with the number 200 fails.
   */
  code: string;
  msg: string;
  data: T;
}

export const ok = <T>(data: T, msg = '操作成功'): Envelope<T> => ({ code: '200', msg, data });

export const fail = (code: string, msg: string, data: unknown = null): Envelope => ({ code, msg, data });

export const EXPIRED = fail('201001', '登录已过期，请重新登录');
