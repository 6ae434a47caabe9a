// The time a person spends on a prompt or a form that the app puts in front of them is theirs:
// a bound on what the app waits for (the database, the store) leaves it out, and what would take
// the screen from under the prompt waits until it is answered.

let open = 0;
let openedAt = 0;
const answered: (readonly [from: number, to: number])[] = [];
const whenAnswered = new Set<() => void>();

/** Counts the time until `prompt` settles as a person's; yields what it yields. */
export function answeredBy<T>(prompt: Promise<T>): Promise<T> {
  if (open === 0) openedAt = Date.now();
  open += 1;
  const close = () => {
    open -= 1;
    if (open > 0) return;
    answered.push([openedAt, Date.now()]);
    const waiting = [...whenAnswered];
    whenAnswered.clear();
    for (const run of waiting) run();
  };
  prompt.then(close, close);
  return prompt;
}

/** Whether a prompt or a form is up now. */
export function personAnswering(): boolean {
  return open > 0;
}

/** Runs `run` at once when no prompt is up, else as soon as the last one is answered. */
export function whenNoPromptIsUp(run: () => void): void {
  if (open === 0) run();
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
