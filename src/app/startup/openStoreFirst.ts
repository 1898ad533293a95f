// The entry imports this first: the store starts opening before the rest of the app's modules
// are evaluated, so it is open, or nearly, by the time the app's start asks for it.
import { openLocalStore } from '../../data/store/openLocalStore';

// The start opens it again and reports a failure.
openLocalStore().catch(() => {});
