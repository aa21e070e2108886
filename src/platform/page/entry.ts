// What the phone page's script runs.
import { bootPage } from './boot';

bootPage(window);
