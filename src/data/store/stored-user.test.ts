/*
 * Drives WorkerOfState with a local variable as the signed-in id; changing it between calls plays
 * a sign-in or sign-out.
 */
import { WorkerOfState } from './stored-user';

describe('WorkerOfState', () => {
  test.each<[string, (number | null)[], boolean[]]>([
    ['the same worker fetching again', [7, 7], [false, false]],
    ['another worker after a sign-out', [7, 9], [false, true]],
    ['nobody after a sign-out', [7, null], [false, true]],
    ['a first fetch', [9], [false]],
  ])('%s: whether the state on show is another worker’s', async (_, workers, expected) => {
    let signedIn: number | null = null;
    const guard = new WorkerOfState(async () => signedIn);
    const seen: boolean[] = [];
    for (const worker of workers) {
      signedIn = worker;
      // With [7, 9] the first call has no id held and gives false; the second finds 7 held against
      // 9 and gives true.
      seen.push((await guard.begin()).isAnotherWorker);
    }
    expect(seen).toEqual(expected);
  });

  test('an answer belongs to whoever asked only while they are still signed in', async () => {
    let signedIn: number | null = 7;
    const asked = await new WorkerOfState(async () => signedIn).begin();
    await expect(asked.isStillTheirs()).resolves.toBe(true);
    // The same check is reused: each call reads the id anew and compares it with the 7 seen at
    // begin.
    signedIn = null;
    await expect(asked.isStillTheirs()).resolves.toBe(false);
    signedIn = 9;
    await expect(asked.isStillTheirs()).resolves.toBe(false);
  });
});
