import type { ImmersiveMode } from '@/platform/immersive-mode';

// A browser tab has no system bars of its own to hide, and the full-screen view stays inside it.
export function createImmersiveMode(): ImmersiveMode {
  return { async enter() {}, async leave() {} };
}
