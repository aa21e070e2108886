// Logic tests: the later domains' sagas loaded once, so every store of a test starts all the
// domains' watchers at once, as the app's store does after start.
import { loadLaterSagas } from '../store/rootSaga';

await loadLaterSagas();
