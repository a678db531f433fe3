/**
 * The motion sensor and the vibrator: acceleration without gravity (m/s² on x, y and z) as
 * the phone moves, and one short vibration. In the browser the sensor is the `devicemotion`
 * event, which some browsers only give after the user allows it (asked from a tap) and desktop
 * browsers never fire; a page learns that the sensor works from its first reading.
 */
export interface MotionSample {
  x: number | null;
  y: number | null;
  z: number | null;
}

export interface MotionSubscription {
  cancel(): void;
}

export interface Motion {
  /** Asks the user for the sensor where the browser wants that (call it from a tap); true when allowed. */
  requestPermission(): Promise<boolean>;
  /** Listens to readings until the subscription is cancelled. */
  listen(onSample: (s: MotionSample) => void): MotionSubscription;
  canVibrate(): boolean;
  vibrate(ms?: number): void;
}

type PermissionAsking = { requestPermission?: () => Promise<string> };

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

export const browserMotion: Motion = {
  async requestPermission() {
    const ask = typeof DeviceMotionEvent === 'undefined' ? undefined : (DeviceMotionEvent as unknown as PermissionAsking).requestPermission;
    if (typeof ask !== 'function') return typeof window !== 'undefined' && 'DeviceMotionEvent' in window;
    try {
      return (await ask.call(DeviceMotionEvent)) === 'granted';
    } catch {
      return false;
    }
  },
  listen(onSample) {
    if (typeof window === 'undefined') return { cancel: () => undefined };
    const handler = (e: DeviceMotionEvent) => {
      const a = e.acceleration;
      // Browsers without a sensor send readings with no values: those are no motion heard.
      const s = { x: num(a?.x), y: num(a?.y), z: num(a?.z) };
      if (s.x === null && s.y === null && s.z === null) return;
      onSample(s);
    };
    window.addEventListener('devicemotion', handler);
    return { cancel: () => window.removeEventListener('devicemotion', handler) };
  },
  canVibrate() {
    return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
  },
  vibrate(ms = 300) {
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
    } catch {
      // Vibration is a nicety; a browser that refuses it changes nothing.
    }
  },
};

/** A sensor for tests and demos: readings are pushed by hand, vibrations are counted. */
export class FakeMotion implements Motion {
  private readonly listeners = new Set<(s: MotionSample) => void>();
  vibrations = 0;
  granted = true;

  get listenerCount(): number {
    return this.listeners.size;
  }

  async requestPermission(): Promise<boolean> {
    return this.granted;
  }

  listen(onSample: (s: MotionSample) => void): MotionSubscription {
    this.listeners.add(onSample);
    return { cancel: () => void this.listeners.delete(onSample) };
  }

  canVibrate(): boolean {
    return true;
  }

  vibrate(): void {
    this.vibrations++;
  }

  /** One reading, as the sensor would give it. */
  emit(x: number | null, y: number | null = 0, z: number | null = 0): void {
    for (const l of [...this.listeners]) l({ x, y, z });
  }

  /** A firm shake. */
  shake(): void {
    this.emit(12, -6, 3);
  }
}

let current: Motion = browserMotion;

export function getMotion(): Motion {
  return current;
}

/** Puts a sensor in place of the browser's (tests, a native shell). */
export function setMotion(m: Motion): void {
  current = m;
}

export function resetMotion(): void {
  current = browserMotion;
}

/** A reading is a shake when any axis reaches 4 m/s² either way. */
export function isShake(s: MotionSample): boolean {
  return [s.x, s.y, s.z].some((v) => typeof v === 'number' && (v >= 4 || v <= -4));
}
