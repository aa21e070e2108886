/** One id or name as one path segment: "/", "?", "#" and the rest can't change the request. */
export const encodeSegment = (value: string | number): string => encodeURIComponent(String(value));

/**
 * A request path whose interpolated values are each percent-encoded as one segment:
 * apiPath`/book/${bookId}/chapters`.
 */
export const apiPath = (strings: TemplateStringsArray, ...values: readonly (string | number)[]): string =>
  strings.reduce(
    (path, part, i) => path + part + (i < values.length ? encodeSegment(values[i] as string | number) : ''),
    '',
  );
