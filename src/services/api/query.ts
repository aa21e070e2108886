// The query text, built here rather than by a library: the signature covers exactly the text
// that is sent, so both must come from one function.

export type QueryScalar = string | number | boolean | null | undefined;
export type QueryValue = QueryScalar | readonly QueryScalar[];
export type QueryRecord = Readonly<Record<string, QueryValue>>;

const scalarText = (value: QueryScalar): string => {
  if (value === null || value === undefined) return '';
  return encodeURIComponent(String(value));
};

/** key=value pairs joined by "&"; a list repeats its key once per element (an empty list adds nothing). */
export const buildQuery = (query: QueryRecord): string => {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    const name = encodeURIComponent(key);
    if (Array.isArray(value)) {
      for (const element of value as readonly QueryScalar[]) pairs.push(`${name}=${scalarText(element)}`);
    } else {
      pairs.push(`${name}=${scalarText(value as QueryScalar)}`);
    }
  }
  return pairs.join('&');
};
