import { fetchApi } from '../../services/api/fetchApi';

/** The review categories the lobby and a member's reviews filter by: data {categories: [{id, name}]}. */
export const getReviewCategory = () => fetchApi('/review/category');
