import { encodeComponent } from './query';

/**
 * One id or name as one path segment: "/", "?", "#" and the rest can't change the request.
 * "." and ".." can't be sent as a segment at all: URL parsers resolve them, and their escaped
 * forms (%2E) as well, into another path; such a request fails here rather than reach another
 * endpoint.
 */
export const encodeSegment = (value: string | number): string => {
  const text = String(value);
  if (text === '.' || text === '..') throw new RangeError('A path segment cannot be "." or ".."');
  return encodeComponent(text);
};

/**
 * A request path whose interpolated values are each percent-encoded as one segment:
 * apiPath`/book/${bookId}/chapters`.
 */
export const apiPath = (strings: TemplateStringsArray, ...values: readonly (string | number)[]): string =>
  strings.reduce(
    (path, part, i) => path + part + (i < values.length ? encodeSegment(values[i] as string | number) : ''),
    '',
  );
