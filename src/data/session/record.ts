const isToken = (value: unknown): boolean => typeof value === 'string' && value !== '';

/**
 * An accepted auth answer's `data` makes a session only with both tokens and a member with an
 * id: stored half, it would leave a member without an id or without a way to renew.
 */
export const isSessionData = (data: unknown): boolean => {
  if (typeof data !== 'object' || data === null) return false;
  const { access_token, refresh_token, user } = data as Record<string, unknown>;
  if (!isToken(access_token) || !isToken(refresh_token)) return false;
  if (typeof user !== 'object' || user === null || Array.isArray(user)) return false;
  const id = (user as { id?: unknown }).id;
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
};
