/** The console line written for a failed transport; `undefined` status means no answer came. */
const statusTexts: Record<number, string> = {
  400: '错误请求',
  403: '拒绝访问',
  404: '请求错误,未找到该资源',
  405: '请求方法未允许',
  408: '请求超时',
  500: '服务器端出错',
  501: '网络未实现',
  502: '网络错误',
  503: '服务不可用',
  504: '网络超时',
  505: 'http版本不支持该请求',
};

/** Returns the line to log, or null for 401 (which opens the login screen instead). */
export function transportFailureLine(status: number | undefined): string | null {
  if (status === undefined) return '连接到服务器失败';
  if (status === 401) return null;
  return statusTexts[status] ?? `连接错误${status}`;
}
