// The HTTP transport of both builds: the runtime's own fetch, with no body or signal where the
// request has none.
import type { HttpTransport } from './types';

export const fetchTransport: HttpTransport = async (url, init) => {
  const response = await fetch(url, {
    method: init.method,
    headers: init.headers,
    ...(init.body !== undefined ? { body: init.body } : {}),
    ...(init.signal ? { signal: init.signal } : {}),
  });
  return { status: response.status, text: () => response.text() };
};
