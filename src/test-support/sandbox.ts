import path from 'node:path';

/** The sandbox app as its module builds it; only what tests use is typed. */
export interface SandboxServer {
  app: { state: SandboxState };
  listen(port?: number, host?: string): Promise<number>;
  close(): Promise<void>;
}

export interface SandboxState {
  users: Record<string, unknown>[];
  /** Every request but the control interface's; "authorization" holds `tokenDigest` of the header. */
  requests: {
    method: string;
    path: string;
    /** The query as sent, "?" included; empty without one. */
    search: string;
    query: Record<string, string>;
    body: unknown;
    headers: Record<string, unknown>;
  }[];
  sessions: Map<string, { userId: number; expiresAt: number; revoked: boolean }>;
  settings: Record<string, unknown>;
  scripts: Record<string, unknown>[];
  /** The claimed-job world: job id → its worker and the job in the platform's form. */
  myJobs: Map<number, { userId: number; job: { status: string } & Record<string, unknown> }>;
  /** The location batches the job-alert service received. */
  locationBatches: { quillsterId: number; locations: unknown[] }[];
  reset(): void;
  issueToken(userId: number): string;
}

/** Takes the jobs of one platform status out of the claimed-job world. */
export function dropMyJobs(state: SandboxState, status: string): void {
  for (const [id, entry] of state.myJobs) if (entry.job.status === status) state.myJobs.delete(id);
}

/** A reply the sandbox gives instead of (or, with only a delay, before) its own; `path` is a regular expression. */
export interface ScriptedReply {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  times?: number;
}

export interface RunningSandbox {
  server: SandboxServer;
  state: SandboxState;
  /** The API base address, ending in "/" (as `AppConfig.baseApiUrl` does). */
  baseAddress: string;
  /** Queues a scripted reply, as POST /__control/script does. */
  script(reply: ScriptedReply): void;
  /** What the request log shows for an "Authorization" value. */
  tokenDigest(value: string): string;
  close(): Promise<void>;
}

/** Starts a fresh sandbox on a free loopback port. */
export async function startSandbox(): Promise<RunningSandbox> {
  // Loaded from the project root at run time: the sandbox is plain Node outside `src/`.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { createApp } = require(path.join(process.cwd(), 'sandbox', 'app')) as {
    createApp(): SandboxServer;
  };
  const { tokenDigest } = require(path.join(process.cwd(), 'sandbox', 'state')) as {
    tokenDigest(value: string): string;
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
  const server = createApp();
  const port = await server.listen(0, '127.0.0.1');
  const state = server.app.state;
  return {
    server,
    state,
    baseAddress: `http://127.0.0.1:${port}/api/`,
    script: (reply) => void state.scripts.push({ ...reply }),
    tokenDigest,
    close: () => server.close(),
  };
}

/** The requests the sandbox received on an API path (a regular expression). */
export function requestsTo(sandbox: RunningSandbox, path: RegExp) {
  return sandbox.state.requests.filter((r) => path.test(r.path));
}
