// One game's replaceable source of time and chance: its defaults until a test
// swaps in parts of it, and back to them on reset. Development and end-to-end
// builds let a game put a scripting hook on the page before it makes its defaults.

export interface GameEnvironmentHolder<T> {
  get: () => T;
  /** Replaces parts of the defaults until `reset`. */
  set: (overrides: Partial<T>) => void;
  reset: () => void;
}

export function createGameEnvironment<T extends object>(defaults: T): GameEnvironmentHolder<T> {
  let current = defaults;
  return {
    get: () => current,
    set: (overrides) => {
      current = { ...defaults, ...overrides };
    },
    reset: () => {
      current = defaults;
    },
  };
}

/** Whether a game puts its scripting hook on the page: in a page of a development (not unit-test) or end-to-end build. */
export const gameTestHookWanted =
  ((import.meta.env.DEV && import.meta.env.MODE !== 'test') || import.meta.env.MODE === 'e2e') && typeof window !== 'undefined';
