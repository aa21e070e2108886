// Screen selectors find their record through a parameter of the screen's route.
import { isPlainMap } from '../../state/deepMerger';

/** The part of a screen's properties that selectors read. */
export interface ScreenProps {
  readonly navigation?: {
    readonly state?: { readonly params?: Readonly<Record<string, unknown>> };
    readonly getParam?: (name: string) => unknown;
  };
}

/** The route parameter `name`, or undefined when the screen was opened without it. */
export const routeParam = (props: ScreenProps | undefined, name: string): unknown => {
  const navigation = props?.navigation;
  const params = navigation?.state?.params;
  if (params && name in params) return params[name];
  return navigation?.getParam?.(name);
};

/** The `id` (as text) of a record passed as route parameter (`book`, `user` ...). */
export const routeRecordId = (props: ScreenProps | undefined, name: string): string | undefined => {
  const record = routeParam(props, name);
  const id = isPlainMap(record) ? record.id : undefined;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
};
