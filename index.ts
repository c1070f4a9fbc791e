import { main } from '@/main';

// Started once the start-up script has finished running, not from within it. In a browser the
// first exception thrown during start-up (some libraries throw and catch one while loading) makes
// the engine re-read the source of every function on the stack, and while the script's top level
// is one of them that is the whole 1.6 MiB script: about 40 ms before the first page.
queueMicrotask(() => void main());
