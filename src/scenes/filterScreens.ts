// The ranking tab and the search filter: one chunk, so the wheel picker they share loads with
// the first of them, not at start.
export { Rank } from './Rank';
export { SearchFilter } from './SearchFilter';
