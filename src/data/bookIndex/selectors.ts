import { createSelector } from 'reselect';
import type { RootState } from '../../store/types';

const getVolumes = (state: RootState) => state.data.bookIndex.volumes;

/** The held volumes as sections: each volume's chapters under `data`. */
export const selectBookIndex = createSelector([getVolumes], (volumes) =>
  volumes.map(({ chapters, ...volume }) => ({
    ...volume,
    data: Array.isArray(chapters) ? chapters.map((chapter) => ({ ...chapter })) : [],
  })),
);
