import { isSettingKey, type SettingKey } from './constants';

export const UPDATE_ONE = 'settings/UPDATE_ONE' as const;
export const UPDATE_MULTI = 'settings/UPDATE_MULTI' as const;

export type UpdateOneAction = {
  readonly type: typeof UPDATE_ONE;
  readonly name: string;
  readonly value: unknown;
};

/** One field per setting, named by its key. */
export type UpdateMultiAction = { readonly type: typeof UPDATE_MULTI } & Readonly<Partial<Record<SettingKey, unknown>>>;

export const updateOne = (name: string, value: unknown): UpdateOneAction => ({ type: UPDATE_ONE, name, value });

/** Only setting keys become fields: a stray "type" in a stored document can't change the action. */
export const updateMulti = (pairs: Readonly<Record<string, unknown>>): UpdateMultiAction => {
  const fields: Partial<Record<SettingKey, unknown>> = {};
  for (const [name, value] of Object.entries(pairs)) if (isSettingKey(name)) fields[name] = value;
  return { ...fields, type: UPDATE_MULTI };
};
