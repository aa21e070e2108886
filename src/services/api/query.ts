// The query text, built here rather than by a library: the signature covers exactly the text
// that is sent, so both must come from one function.

export type QueryScalar = string | number | boolean | null | undefined;
export type QueryValue = QueryScalar | readonly QueryScalar[];
export type QueryRecord = Readonly<Record<string, QueryValue>>;

/**
 * encodeURIComponent leaves !'()* as they are, and the browser's URL parser sends ' as %27, so
 * the signed text would differ from the sent one; these are escaped here too.
 */
export const encodeComponent = (text: string): string =>
  encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

const scalarText = (value: QueryScalar): string => {
  if (value === null || value === undefined) return '';
  return encodeComponent(String(value));
};

/** key=value pairs joined by "&"; a list repeats its key once per element (an empty list adds nothing). */
export const buildQuery = (query: QueryRecord): string => {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    const name = encodeComponent(key);
    if (Array.isArray(value)) {
      for (const element of value as readonly QueryScalar[]) pairs.push(`${name}=${scalarText(element)}`);
    } else {
      pairs.push(`${name}=${scalarText(value as QueryScalar)}`);
    }
  }
  return pairs.join('&');
};
