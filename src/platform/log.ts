// The app's one way to the console. Trace lines are the debug prints the pages and services
// write on purpose; warnings and errors are failures kept for whoever reads the console. Tests
// claim what they provoke through the console, so each call reaches it as it is made.

export const log = {
  /** A trace line. */
  trace(...args: unknown[]): void {
    console.log(...args);
  },
  warn(...args: unknown[]): void {
    console.warn(...args);
  },
  error(...args: unknown[]): void {
    console.error(...args);
  },
};
