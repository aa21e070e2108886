// Screen selectors find their record through a parameter of the screen's route.
import { isPlainMap } from '../../state/deepMerger';

/** The part of a screen's properties that selectors read: its route's parameters. */
export interface RouteProps {
  readonly navigation?: {
    readonly state?: { readonly params?: Readonly<Record<string, unknown>> };
  };
}

/** The route parameter `name`, or undefined when the screen was opened without it. */
export const routeParam = (props: RouteProps | undefined, name: string): unknown =>
  props?.navigation?.state?.params?.[name];

/** The `id` (as text) of a record passed as route parameter (`book`, `user` ...). */
export const routeRecordId = (props: RouteProps | undefined, name: string): string | undefined => {
  const record = routeParam(props, name);
  const id = isPlainMap(record) ? record.id : undefined;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
};
