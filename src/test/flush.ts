// Test helper: lets the work that a step started go on before the test looks (answers, announcements,
// effects): every pending microtask, then one round of timers.
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve));
