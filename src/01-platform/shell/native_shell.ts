// Whether the app runs in the Android shell. The shell's bridge defines window.Capacitor before any of the
// app's code runs, so the answer needs none of @capacitor/core, which the web build can then leave out.
export const isNativePlatform = (): boolean =>
  (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() ===
  true;

/** Thrown by a service getter used on the phone before the start-up prepared the phone's services. */
export const unpreparedOnPhone = (service: string) =>
  new Error(`${service} used before preparePlatform() on the phone`);
