/*
 * Checks both random sources with distinct numbers, so each draw shows where it came from. The
 * global list and the Math.random spy outlive a test unless the afterEach hook removes them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createScriptedRandom, pageScriptedRandom } from './scripted-random';

describe('scripted random sources', () => {
  afterEach(() => {
    delete (globalThis as Record<string, unknown>).__testScript;
    vi.restoreAllMocks();
  });

  it('hands out the queued draws in order, then the fallback, and counts what is left', () => {
    const random = createScriptedRandom([0.1, 0.2], () => 0.9);
    expect(random()).toBe(0.1);
    expect(random.remaining()).toBe(1);
    random.push(0.3);
    expect([random(), random(), random()]).toEqual([0.2, 0.3, 0.9]);
    expect(random.remaining()).toBe(0);
  });

  it("takes the page list's numbers as they come, spends an entry that is no number on Math.random, and draws Math.random without a list", () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.42);
    const random = pageScriptedRandom('__testScript');
    // The source exists before the list does: it looks the name up at every draw, so a list set
    // later still counts.
    expect(random()).toBe(0.42);
    const script: unknown[] = [0.5, 'x', 0.25];
    (globalThis as Record<string, unknown>).__testScript = script;
    // The 'x' is removed and costs one draw (0.42); the fourth draw finds the list empty.
    expect([random(), random(), random(), random()]).toEqual([0.5, 0.42, 0.25, 0.42]);
    expect(script).toEqual([]);
  });
});
