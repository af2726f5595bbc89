// Test helper: lets the work that a step started go on before the test looks (answers, announcements,
// effects): every pending microtask, then one round of timers.
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve));

/** `flush` the given number of times, for chains of steps that each wait one round. */
export const flushRounds = async (rounds: number) => {
  for (let round = 0; round < rounds; round++) await flush();
};
