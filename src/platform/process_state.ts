/**
 * What a module keeps for the life of the process (a singleton, a shared stream, the messages it
 * has handled) it registers here with the way to forget it. The app never forgets; a test starts
 * as a fresh launch by forgetting all of it (src/testing/fresh_process.ts).
 */
const forgetters: (() => void)[] = [];

export function forgetOnProcessReset(forget: () => void): void {
  forgetters.push(forget);
}

/** The latest registered first: a module is forgotten before the modules it was built on. */
export function resetProcessState(): void {
  for (const forget of [...forgetters].reverse()) forget();
}
