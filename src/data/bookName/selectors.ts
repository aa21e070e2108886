/*
 * Reads the book names and the name check as copies, remade only when the held value changes.
 */
import { createSelector } from 'reselect';
import type { RootState } from '../../store/types';

const getNames = (state: RootState) => state.data.bookName.names;
const getCheckName = (state: RootState) => state.data.bookName.checkName;

export const selectBookName = createSelector([getNames], (names) => [...names]);

export const selectCheckBookName = createSelector([getCheckName], (checkName) => ({ ...checkName }));
