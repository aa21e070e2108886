/*
 * Keeps ad slots and tags by id, plus the list of slots from the latest answer that had any.
 * Answers are merged into the entities, while a request or a load patches a single slot.
 */
import type { UnknownAction } from 'redux';
import { deepMerger } from '../../state/deepMerger';
import * as T from './actions';
import type { AdState, SlotEntity } from './types';

const initialAdState: AdState = { slots: [], entities: { slots: {}, tags: {} } };

/**
 * Copies each level down to the slot and leaves the tags shared. `patch` gets undefined for a slot
 * no answer has brought yet.
 */
const patchSlot = (state: AdState, slotName: string, patch: (slot: SlotEntity | undefined) => SlotEntity): AdState => ({
  ...state,
  entities: {
    ...state.entities,
    slots: { ...state.entities.slots, [slotName]: patch(state.entities.slots[slotName]) },
  },
});

export const adReducer = (state: AdState = initialAdState, action: UnknownAction): AdState => {
  switch (action.type) {
    case T.UPDATE_AD: {
      const { slots, entities } = action as T.UpdateAdAction;
      // An answer without slots changes nothing, not even the list of slots shown.
      if (slots.length === 0) return state;
      // Merging keeps `_count` and `_lastTime` on slots that arrive again.
      return deepMerger(state, { entities, slots });
    }
    case T.REQUEST_AD: {
      const { slotName } = action as T.RequestAdAction;
      return patchSlot(state, slotName, (slot) => ({ ...slot, _count: (slot?._count ?? 0) + 1 }));
    }
    case T.LOAD_AD: {
      const { slotName, time } = action as T.LoadAdAction;
      return patchSlot(state, slotName, (slot) => ({ ...slot, _lastTime: time }));
    }
    default:
      return state;
  }
};
