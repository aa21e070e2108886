/*
 * Keeps the slider's position and contents in a small slice of their own. One action replaces all
 * three fields together, the other moves the index alone, and the reducer ignores everything else.
 */
import type { UnknownAction } from 'redux';

// `scenes.bookSlider`: screen state of the book page's slider.
export const SLIDER_UPDATE = 'bookScene/slider/UPDATE' as const;
export const SLIDER_UPDATE_INDEX = 'bookScene/slider/UPDATE_INDEX' as const;

/**
 * The index is false when no position is set, so test it against false: 0 is a valid index and is
 * falsy too.
 */
export type BookSliderState = {
  readonly currentIndex: number | false;
  readonly books: readonly unknown[];
  readonly entities: readonly unknown[];
};

export type SliderUpdateAction = {
  readonly type: typeof SLIDER_UPDATE;
  readonly currentIndex: number | false;
  readonly books: readonly unknown[];
  readonly entities: readonly unknown[];
};

export type SliderUpdateIndexAction = {
  readonly type: typeof SLIDER_UPDATE_INDEX;
  readonly currentIndex: number | false;
};

export const updateSlider = (
  currentIndex: number | false,
  books: readonly unknown[],
  entities: readonly unknown[],
): SliderUpdateAction => ({ type: SLIDER_UPDATE, currentIndex, books, entities });

export const updateSliderIndex = (currentIndex: number | false): SliderUpdateIndexAction => ({
  type: SLIDER_UPDATE_INDEX,
  currentIndex,
});

export const initialBookSliderState: BookSliderState = { currentIndex: false, books: [], entities: [] };

export const bookSliderReducer = (
  state: BookSliderState = initialBookSliderState,
  action: UnknownAction,
): BookSliderState => {
  switch (action.type) {
    case SLIDER_UPDATE: {
      const { currentIndex, books, entities } = action as unknown as SliderUpdateAction;
      // The fields are picked by name, which keeps the action's type out of the state.
      return { currentIndex, books, entities };
    }
    case SLIDER_UPDATE_INDEX: {
      const { currentIndex } = action as unknown as SliderUpdateIndexAction;
      // An unchanged index returns the same object, so subscribers that compare references see no
      // change. Moving from 2 to 3 copies the state and keeps both lists by reference.
      return currentIndex === state.currentIndex ? state : { ...state, currentIndex };
    }
    default:
      return state;
  }
};
