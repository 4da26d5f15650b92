// A quick change of day, unit, month or search must never let an older answer
// overwrite a newer one: each load takes a ticket and applies only while it is
// the newest.

export interface Latest {
  /** a new ticket; the returned check is true while no later ticket was taken */
  next: () => () => boolean;
  /** applies the answer only if no later load started meanwhile; resolves whether it did */
  run: <T>(answer: Promise<T>, apply: (value: T) => void) => Promise<boolean>;
}

export function createLatest(): Latest {
  let n = 0;
  const next = (): (() => boolean) => {
    const mine = ++n;
    return () => mine === n;
  };
  return {
    next,
    async run(answer, apply) {
      const current = next();
      const value = await answer;
      if (!current()) return false;
      apply(value);
      return true;
    },
  };
}

/** One ticket line per key (a card's figures, trend and bars load apart). */
export function createLatestByKey(): { next: (key: string) => () => boolean } {
  const lines = new Map<string, Latest>();
  return {
    next(key) {
      let line = lines.get(key);
      if (!line) lines.set(key, (line = createLatest()));
      return line.next();
    },
  };
}
