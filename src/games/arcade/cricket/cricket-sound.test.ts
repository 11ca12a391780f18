/*
 * Checks the sound effects by giving the synthesiser a fake audio context that logs node calls as
 * text in one list. The list keeps the order across all nodes, so a test can compare a whole sound
 * with the calls it should make. The fake's time stands at 2 and the nodes share one counter:
 * gain1 is the master, and the first tone gets osc2 and gain3. Fake timers drive the delayed
 * second notes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CricketSoundSynth } from './cricket-sound';

// A stand-in audio context that records every node it makes and every call on them.
function fakeAudioContext(state: AudioContextState = 'running') {
  const calls: string[] = [];
  const param = (owner: string) => ({
    value: 0,
    setValueAtTime: (v: number, t: number) => calls.push(`${owner}.set(${v}@${t})`),
    exponentialRampToValueAtTime: (v: number, t: number) => calls.push(`${owner}.ramp(${v}@${t})`),
  });
  // One counter serves every kind of node, so the names in the expectations depend on creation
  // order; a tone makes its oscillator before its gain.
  let nodes = 0;
  const node = (kind: string) => {
    const name = `${kind}${++nodes}`;
    return {
      name,
      connect: (to: { name: string }) => calls.push(`${name}->${to.name}`),
      start: (t: number) => calls.push(`${name}.start(${t})`),
      stop: (t: number) => calls.push(`${name}.stop(${t})`),
    };
  };
  const buffers: Float32Array[] = [];
  const oscillators: { type: string }[] = [];
  const context = {
    state,
    currentTime: 2,
    sampleRate: 1000,
    destination: { name: 'out' },
    resume: vi.fn(() => Promise.resolve()),
    createGain: () => {
      const gain = node('gain');
      return Object.assign(gain, { gain: param(gain.name) });
    },
    createOscillator: () => {
      const osc = node('osc');
      // The object is kept by reference, so a test sees the wave type that the synthesiser assigns
      // later.
      const made = Object.assign(osc, { type: 'sine', frequency: param(`${osc.name}.freq`) });
      oscillators.push(made);
      return made;
    },
    createBuffer: (channels: number, length: number, rate: number) => {
      calls.push(`buffer(${channels},${length},${rate})`);
      const data = new Float32Array(length);
      buffers.push(data);
      // Hands out the recorded array itself, so the noise samples written by the synthesiser can
      // be read in buffers.
      return { getChannelData: () => data };
    },
    createBufferSource: () => Object.assign(node('noise'), { buffer: null as unknown }),
  };
  return { context, calls, buffers, oscillators };
}

type Fake = ReturnType<typeof fakeAudioContext>;
/**
 * The cast is needed because the fake has only the members the synthesiser uses.
 */
const synthOn = (fake: Fake) => new CricketSoundSynth(() => fake.context as unknown as AudioContext);

describe('CricketSoundSynth', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('routes a master gain of 0.1 to the output at construction', () => {
    const fake = fakeAudioContext();
    synthOn(fake);
    expect(fake.calls).toEqual(['gain1->out']);
  });

  it('plays a tone from the current time, fading to 0.01 by its end, through the master gain', () => {
    const fake = fakeAudioContext();
    const synth = synthOn(fake);
    // Drops the master gain's connection from the log. Setting the length keeps the same array,
    // which the nodes go on writing to.
    fake.calls.length = 0;
    synth.playClick();
    expect(fake.calls).toEqual([
      'osc2.freq.set(1200@2)',
      'gain3.set(0.05@2)',
      'gain3.ramp(0.01@2.05)',
      'osc2->gain3',
      'gain3->gain1',
      'osc2.start(2)',
      'osc2.stop(2.05)',
    ]);
    expect(fake.oscillators.map((o) => o.type)).toEqual(['square']);
  });

  it.each([
    ['playError', [150, 100], [0.2, 0.2], [0.3, 0.3]],
    ['playSuccess', [800, 1200], [0.1, 0.1], [0.1, 0.2]],
  ] as const)('%s plays its second note 100 ms after the first', (effect, freqs, volumes, durations) => {
    const fake = fakeAudioContext();
    const synth = synthOn(fake);
    fake.calls.length = 0;
    synth[effect]();
    // Only the first note exists at once; the second waits for a timer, so the test stops at 99 ms
    // and then at 100 ms to pin the moment.
    expect(fake.calls.filter((c) => c.includes('.freq.set'))).toEqual([`osc2.freq.set(${freqs[0]}@2)`]);
    vi.advanceTimersByTime(99);
    expect(fake.calls.filter((c) => c.includes('.freq.set'))).toHaveLength(1);
    vi.advanceTimersByTime(1);
    // The second oscillator is number 4 because the first tone used 2 and 3. Its time is still 2,
    // since advancing the timers does not move the fake audio clock.
    expect(fake.calls.filter((c) => c.includes('.freq.set'))).toEqual([
      `osc2.freq.set(${freqs[0]}@2)`,
      `osc4.freq.set(${freqs[1]}@2)`,
    ]);
    expect(fake.calls.filter((c) => /^gain\d\.set/.test(c))).toEqual([`gain3.set(${volumes[0]}@2)`, `gain5.set(${volumes[1]}@2)`]);
    expect(fake.calls.filter((c) => c.includes('.stop('))).toEqual([`osc2.stop(${2 + durations[0]})`, `osc4.stop(${2 + durations[1]})`]);
    expect(fake.oscillators.map((o) => o.type)).toEqual(effect === 'playError' ? ['sawtooth', 'sawtooth'] : ['sine', 'sine']);
  });

  it('sweeps the attack from 800 Hz down to 100 Hz over 0.2 s', () => {
    const fake = fakeAudioContext();
    const synth = synthOn(fake);
    fake.calls.length = 0;
    synth.playAttack();
    expect(fake.calls).toEqual([
      'osc2.freq.set(800@2)',
      'osc2.freq.ramp(100@2.2)',
      'gain3.set(0.1@2)',
      'gain3.ramp(0.01@2.2)',
      'osc2->gain3',
      'gain3->gain1',
      'osc2.start(2)',
      'osc2.stop(2.2)',
    ]);
    expect(fake.oscillators.map((o) => o.type)).toEqual(['sawtooth']);
  });

  it('makes a fresh tenth of a second of noise in [-1, 1) for every hit', () => {
    const fake = fakeAudioContext();
    const synth = synthOn(fake);
    fake.calls.length = 0;
    synth.playHit();
    synth.playHit();
    expect(fake.calls.filter((c) => c.startsWith('buffer'))).toEqual(['buffer(1,100,1000)', 'buffer(1,100,1000)']);
    expect(fake.buffers[0].every((v) => v >= -1 && v < 1)).toBe(true);
    // Two hits must not share samples, which would show that a buffer was reused.
    expect(fake.buffers[0]).not.toEqual(fake.buffers[1]);
    expect(fake.calls).toContain('gain3.set(0.2@2)');
    expect(fake.calls).toContain('gain3.ramp(0.01@2.1)');
    expect(fake.calls).toContain('noise2->gain3');
    expect(fake.calls).toContain('gain3->gain1');
    expect(fake.calls).toContain('noise2.start(2)');
  });

  it('asks a suspended context to resume before each sound', async () => {
    const fake = fakeAudioContext('suspended');
    const synth = synthOn(fake);
    expect(synth.ensureContext()).toBe(true);
    synth.playHover();
    // The resume call sits in a promise callback, so it has to be awaited before counting: one
    // from ensureContext itself, one from playHover.
    await vi.runAllTimersAsync();
    expect(fake.context.resume).toHaveBeenCalledTimes(2);
  });

  it('stays silent without audio support', () => {
    const synth = new CricketSoundSynth(() => null);
    expect(synth.ensureContext()).toBe(false);
    expect(() => {
      synth.playClick();
      synth.playError();
      synth.playAttack();
      synth.playHit();
      // Runs the second note of playError too, inside the function that must not throw.
      vi.runAllTimers();
    }).not.toThrow();
  });
});
