// A refresh replaces a list's query; an answer still on its way for the query it replaced
// belongs to a list no longer shown and is dropped, so the results always match the query.

/** Whether an answer asked with `asked` belongs to the query the slice holds. */
export const isHeldQuery = (
  held: Readonly<Record<string, unknown>> | null | undefined,
  asked: Readonly<Record<string, unknown>> | null | undefined,
  fields: readonly string[],
): boolean => {
  // An answer that names no query (put by older callers) is taken as the held one's.
  if (asked === undefined || asked === null) return true;
  const key = (params: Readonly<Record<string, unknown>> | null | undefined) =>
    JSON.stringify(fields.map((field) => params?.[field] ?? null));
  return key(held) === key(asked);
};
