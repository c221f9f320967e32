// What the code under test writes to the console, held per test. A test that provokes a message
// on purpose claims it with `expectLogged` (which also asserts it was written); what the unit
// environment itself makes the app say is dropped (below); everything else is printed after the
// test, under its name, so an unexpected warning or error stands out instead of drowning.

export type LogLevel = 'debug' | 'log' | 'info' | 'warn' | 'error';

interface Line {
  level: LogLevel;
  text: string;
  claimed: boolean;
}

const LEVELS: readonly LogLevel[] = ['debug', 'log', 'info', 'warn', 'error'];

function shown(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v instanceof Error) return `${v.name}: ${v.message}`;
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

/** A console call's arguments as text, its `%s`-style markers filled in as the console does. */
export function format(...args: unknown[]): string {
  const [first, ...rest] = args;
  if (typeof first !== 'string' || !/%[sdifoOc]/.test(first)) return args.map(shown).join(' ');
  let used = 0;
  const filled = first.replace(/%([sdifoOc%])/g, (marker, kind: string) => {
    if (kind === '%') return '%';
    if (used >= rest.length) return marker;
    const v = rest[used++];
    if (kind === 'c') return '';
    if (kind === 'd' || kind === 'i') return String(Number.parseInt(String(v), 10));
    if (kind === 'f') return String(Number(v));
    return shown(v);
  });
  return [filled, ...rest.slice(used).map(shown)].join(' ');
}

/**
 * Warnings the unit environment makes any page or service write: there is no host app (no bridge,
 * no host answers), no server address (requests fail before they leave), and pages drawn on their
 * own have no app root above them. Nothing a test does brings these about, so no test claims them.
 */
const ENVIRONMENT: readonly RegExp[] = [
  /host bridge not attached/,
  /MissingHostHandlerError|No implementation found for method/,
  /Failed to parse URL from/,
  /notifiers not provided yet/,
  /navigation before the app has started/,
  /asked for before the app started/,
];

let lines: Line[] = [];
const originals = new Map<LogLevel, (...args: unknown[]) => void>();

/**
 * Holds the console's output from now on. Installed once for the whole run: a late timer of one
 * test that logs after it has ended is held too, and counts with the next test.
 */
export function startCapture(): void {
  for (const level of LEVELS) {
    if (!originals.has(level)) originals.set(level, console[level].bind(console));
    console[level] = (...args: unknown[]) => {
      lines.push({ level, text: format(...args), claimed: false });
    };
  }
}

/**
 * Asserts that the code wrote a line matching `pattern` (at `level`, when given) and keeps it out
 * of the output; each call claims one more such line. Returns the line.
 */
export function expectLogged(pattern: RegExp | string, level?: LogLevel): string {
  const match = (t: string) => (typeof pattern === 'string' ? t.includes(pattern) : pattern.test(t));
  const line = lines.find((l) => !l.claimed && (level === undefined || l.level === level) && match(l.text));
  if (!line) {
    const written = lines.map((l) => `  ${l.level}: ${l.text.split('\n')[0]}`).join('\n');
    throw new Error(
      `expected a ${level ?? 'console'} line matching ${String(pattern)}; written:\n${written}`,
    );
  }
  line.claimed = true;
  return line.text;
}

/** Every line a test has written so far at `level` (claimed or not). */
export function loggedLines(level: LogLevel): string[] {
  return lines.filter((l) => l.level === level).map((l) => l.text);
}

/**
 * Ends a test's share of the output: gives back the warnings and errors nobody expected, in order,
 * and starts afresh. Debug prints (debug, log, info) are the app's own trace and never a fault;
 * they are dropped.
 */
export function endCapture(): Array<{ level: LogLevel; text: string }> {
  const left = lines.filter(
    (l) =>
      !l.claimed && (l.level === 'warn' || l.level === 'error') && !ENVIRONMENT.some((p) => p.test(l.text)),
  );
  lines = [];
  return left.map(({ level, text }) => ({ level, text }));
}

/** Writes lines through the console's own methods (as they were before any capture). */
export function printLines(title: string, left: ReadonlyArray<{ level: LogLevel; text: string }>): void {
  if (left.length === 0) return;
  const out = originals.get('warn') ?? console.warn;
  // The first line of each says what happened; the rest (React's advice on act(), say) only buries
  // the next one.
  const brief = (text: string) => {
    const [head, ...more] = text.split('\n');
    const extra = more.filter((l) => l.trim() !== '').length;
    return extra > 0 ? `${head} (+${extra} lines)` : head;
  };
  out(
    `unexpected console output in "${title}":\n${left.map((l) => `${l.level}: ${brief(l.text)}`).join('\n')}`,
  );
}
