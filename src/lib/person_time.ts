// The time a person spends on a prompt or a form that the app puts in front of them is theirs:
// a bound on what the app waits for (the database, the store) leaves it out, and what would take
// the screen from under the prompt waits until it is answered.

let open = 0;
let held = 0;
let openedAt = 0;
const answered: (readonly [from: number, to: number])[] = [];
const whenAnswered = new Set<() => void>();

function settled(): void {
  if (open > 0 || held > 0) return;
  const waiting = [...whenAnswered];
  whenAnswered.clear();
  for (const run of waiting) run();
}

/** Counts the time until `prompt` settles as a person's; yields what it yields. */
export function answeredBy<T>(prompt: Promise<T>): Promise<T> {
  if (open === 0) openedAt = Date.now();
  open += 1;
  const close = () => {
    open -= 1;
    if (open === 0) answered.push([openedAt, Date.now()]);
    settled();
  };
  prompt.then(close, close);
  return prompt;
}

/**
 * Keeps what would take the screen from under a prompt waiting until `deciding` settles: the app
 * is still finding out whether a prompt is due. Its time is the app's own, not a person's.
 */
export function holdWhile(deciding: Promise<unknown>): void {
  held += 1;
  const release = () => {
    held -= 1;
    settled();
  };
  deciding.then(release, release);
}

/** Runs `run` at once when no prompt is up or due, else as soon as the last one is answered. */
export function whenNoPromptIsUp(run: () => void): void {
  if (open === 0 && held === 0) run();
  else whenAnswered.add(run);
}

/** The milliseconds since `since` that a person spent on prompts, the one up now included. */
export function personTimeSince(since: number): number {
  const now = Date.now();
  const spans = open > 0 ? [...answered, [openedAt, now] as const] : answered;
  return spans.reduce((sum, [from, to]) => sum + Math.max(0, to - Math.max(from, since)), 0);
}

/**
 * Calls `expire` once `ms` of the app's own time have passed since `startedAt`: the time a person
 * spends on prompts meanwhile does not count, and while one is up the bound cannot expire. The
 * result cancels it.
 */
export function boundTimer(startedAt: number, ms: number, expire: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;
  const check = () => {
    if (cancelled) return;
    if (open > 0) {
      whenAnswered.add(check);
      return;
    }
    const left = startedAt + ms + personTimeSince(startedAt) - Date.now();
    if (left <= 0) expire();
    else timer = setTimeout(check, left);
  };
  check();
  return () => {
    cancelled = true;
    clearTimeout(timer);
    whenAnswered.delete(check);
  };
}
