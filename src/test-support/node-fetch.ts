// Node's own fetch, a real HTTP client: under Jest the global `fetch` is Expo's stand-in, which
// reaches no server, and the setup keeps the one it replaced as `originalfetch`.
const original = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (!original) throw new Error("Node's fetch is not kept as globalThis.originalfetch");

export const nodeFetch: typeof fetch = original;
