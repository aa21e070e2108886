// Logic tests: the later domains loaded once, so every store of a test starts with all the
// domains' slices and watchers, as the app's store has them after start.
import { loadLaterDomains } from '../store/later';

await loadLaterDomains();
