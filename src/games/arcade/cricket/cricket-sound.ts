// Cyber cricket's short effects, synthesised on the spot: one audio context
// and a master gain of 0.1 that every sound passes through. Without audio
// support every sound is silent, and a suspended context is asked to resume
// before each one (it may only start after the player has touched the page).

type MinimalAudioContext = Pick<
  AudioContext,
  'state' | 'resume' | 'currentTime' | 'sampleRate' | 'destination' | 'createGain' | 'createOscillator' | 'createBuffer' | 'createBufferSource'
>;

const MASTER_LEVEL = 0.1;
const FADE_FLOOR = 0.01;
const SECOND_NOTE_DELAY_MS = 100;

function platformAudioContext(): MinimalAudioContext | null {
  const scope = globalThis as { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext };
  const Context = scope.AudioContext ?? scope.webkitAudioContext;
  if (!Context) return null;
  try {
    return new Context();
  } catch {
    return null;
  }
}

export class CricketSoundSynth {
  private readonly context: MinimalAudioContext | null;
  private readonly master: GainNode | null;

  constructor(createContext: () => MinimalAudioContext | null = platformAudioContext) {
    this.context = createContext();
    if (this.context) {
      this.master = this.context.createGain();
      this.master.gain.value = MASTER_LEVEL;
      this.master.connect(this.context.destination);
    } else {
      this.master = null;
    }
  }

  /** False without audio; otherwise asks a suspended context to resume, without waiting. */
  ensureContext(): boolean {
    if (!this.context) return false;
    if (this.context.state === 'suspended') {
      // A resume that is refused leaves the sound silent; the game plays on.
      Promise.resolve()
        .then(() => this.context?.resume())
        .catch(() => undefined);
    }
    return true;
  }

  /** A tone fading out over `duration` s; with `endFrequency` its pitch also slides there by its end. */
  playTone(frequency: number, type: OscillatorType, duration: number, volume = 0.1, endFrequency?: number): void {
    if (!this.ensureContext() || !this.context || !this.master) return;
    const now = this.context.currentTime;
    const oscillator = this.context.createOscillator();
    const gain = this.context.createGain();
    oscillator.type = type;
    oscillator.frequency.setValueAtTime(frequency, now);
    if (endFrequency !== undefined) oscillator.frequency.exponentialRampToValueAtTime(endFrequency, now + duration);
    gain.gain.setValueAtTime(volume, now);
    gain.gain.exponentialRampToValueAtTime(FADE_FLOOR, now + duration);
    oscillator.connect(gain);
    gain.connect(this.master);
    oscillator.start(now);
    oscillator.stop(now + duration);
  }

  playClick(): void {
    this.playTone(1200, 'square', 0.05, 0.05);
  }

  playHover(): void {
    this.playTone(400, 'sine', 0.05, 0.02);
  }

  playError(): void {
    this.playTone(150, 'sawtooth', 0.3, 0.2);
    setTimeout(() => this.playTone(100, 'sawtooth', 0.3, 0.2), SECOND_NOTE_DELAY_MS);
  }

  playSuccess(): void {
    this.playTone(800, 'sine', 0.1, 0.1);
    setTimeout(() => this.playTone(1200, 'sine', 0.2, 0.1), SECOND_NOTE_DELAY_MS);
  }

  /** A falling sawtooth sweep, 800 Hz to 100 Hz over 0.2 s. */
  playAttack(): void {
    this.playTone(800, 'sawtooth', 0.2, 0.1, 100);
  }

  /** 0.1 s of fresh white noise. */
  playHit(): void {
    if (!this.ensureContext() || !this.context || !this.master) return;
    const now = this.context.currentTime;
    const length = Math.floor(this.context.sampleRate * 0.1);
    const buffer = this.context.createBuffer(1, length, this.context.sampleRate);
    const samples = buffer.getChannelData(0);
    // Noise is not a game rule, so it never draws from the game's scripted source.
    for (let i = 0; i < length; i++) samples[i] = Math.random() * 2 - 1;
    const source = this.context.createBufferSource();
    source.buffer = buffer;
    const gain = this.context.createGain();
    gain.gain.setValueAtTime(0.2, now);
    gain.gain.exponentialRampToValueAtTime(FADE_FLOOR, now + 0.1);
    source.connect(gain);
    gain.connect(this.master);
    source.start(now);
  }
}

/** The game's one synthesiser, made when the app's script loads. */
export const cricketSound = new CricketSoundSynth();
