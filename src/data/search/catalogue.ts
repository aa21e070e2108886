// The filter catalogue that search and rankings each keep beside their results: one request
// in flight at a time, each answer taking the place of the last, a failure keeping it.
import type { UnknownAction } from 'redux';
import type { AppDispatch } from '../../store/types';

export type CatalogueState<F> = {
  readonly isFetchingFilter: boolean;
  readonly isLoadedFilter: boolean;
  readonly filters?: F;
};

export type CatalogueTypes = { readonly request: string; readonly success: string; readonly fail: string };

/** The slice after a catalogue action, or undefined when the action is not one. */
export const reduceCatalogue = <F, S extends CatalogueState<F>>(
  state: S,
  action: UnknownAction,
  types: CatalogueTypes,
  take: (held: F | undefined, answer: F) => F,
): S | undefined => {
  switch (action.type) {
    case types.request:
      return state.isFetchingFilter ? state : { ...state, isFetchingFilter: true };
    case types.success:
      return {
        ...state,
        isFetchingFilter: false,
        isLoadedFilter: true,
        filters: take(state.filters, (action as unknown as { readonly filters: F }).filters),
      };
    case types.fail:
      return state.isFetchingFilter ? { ...state, isFetchingFilter: false } : state;
    default:
      return undefined;
  }
};

/** Asks for the catalogue unless a request for it is running; a loaded one is asked again. */
export const requestCatalogueIfNeeded = (
  dispatch: AppDispatch,
  state: CatalogueState<unknown>,
  request: () => UnknownAction,
): void => {
  if (!state.isFetchingFilter) dispatch(request());
};

/** The catalogue once it has arrived, else null. */
export const heldCatalogue = <F>({ isLoadedFilter, filters }: CatalogueState<F>): F | null =>
  isLoadedFilter && filters !== undefined ? filters : null;
