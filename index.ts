import { main } from '@/main';

// Started once the start-up scripts have run, not from within them. In a browser the first
// exception thrown during start-up (some libraries throw and catch one while loading) makes the
// engine re-read the source of every function on the stack, and a script's top level among them
// means the whole script: about 40 ms before the first page when it was one 1.6 MiB script.
queueMicrotask(() => void main());
