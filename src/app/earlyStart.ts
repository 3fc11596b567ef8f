// The entry's first import: its body runs before the rest of the app's code is evaluated.
import { prepareFirstCalls } from './prepareFirstCalls';

prepareFirstCalls();
