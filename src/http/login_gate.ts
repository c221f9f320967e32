// While the app logs in again (after a log-out, an account deletion or an expired login) no
// token is stored. A question-API request signed in that window would go out without one, come
// back expired and restart the app on the login page; so such requests wait for the login.

let holding = 0;
let settled: Promise<void> = Promise.resolve();

/**
 * Runs `login` (which stores the new token before it completes); question-API requests asked
 * meanwhile are signed only once it has settled, whatever it came to. `login` itself must not
 * wait for a question-API request (the user-centre login does not wait).
 */
export function holdRequestsWhile<T>(login: () => Promise<T>): Promise<T> {
  holding++;
  const before = settled;
  let run: Promise<T>;
  try {
    run = login();
  } catch (e) {
    run = Promise.reject(e);
  }
  const done = run.then(
    () => {},
    () => {},
  );
  settled = Promise.all([before, done]).then(() => {
    holding--;
  });
  return run;
}

/** Settles once no login is under way; null when none is. */
export function loginUnderWay(): Promise<void> | null {
  return holding === 0 ? null : settled;
}
