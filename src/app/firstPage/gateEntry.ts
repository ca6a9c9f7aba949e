// The entry of the first page's head script (see firstPageGate.ts); not part of the app's bundle.
import { runFirstPageGate } from './firstPageGate';

runFirstPageGate();
