/**
 * Voice recording. A phone records AAC in an MP4 container; a browser records through
 * `MediaRecorder`, which offers AAC/MP4 on some engines and Opus in WebM or Ogg on others. The
 * recording is named after the container it really has, so the storage service and the speech
 * service read it for what it is.
 */

/** A finished recording. */
export interface RecordedAudio {
  blob: Blob;
  /** The path it was recorded to, its extension matching `mimeType`. */
  path: string;
  mimeType: string;
}

export interface Recorder {
  /** Makes the recorder ready; false where this browser cannot record at all. */
  open(): Promise<boolean>;
  /** Whether AAC in MP4 is what this recorder writes. */
  isEncoderSupported(codec: 'aacMP4'): Promise<boolean>;
  /** The extension (with its dot) recordings will have here: ".m4a" for AAC/MP4. */
  readonly extension: string;
  /** Starts writing to `path` (its extension is replaced by the container's own); rejects without a microphone. */
  start(path: string): Promise<void>;
  /** Ends the recording; `undefined` when none was running or nothing was captured. */
  stop(): Promise<RecordedAudio | undefined>;
  /** Ends any recording and lets go of the microphone. */
  close(): Promise<void>;
  readonly isRecording: boolean;
}

/** Containers in the order we want them: AAC/MP4 first, as the phone app writes. */
const CANDIDATES = ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/webm;codecs=opus', 'audio/webm', 'audio/ogg;codecs=opus', 'audio/ogg'];

/** The file extension of a recording's MIME type. */
export function extensionOf(mimeType: string): string {
  const base = mimeType.split(';')[0].trim().toLowerCase();
  switch (base) {
    case 'audio/mp4':
    case 'audio/x-m4a':
    case 'audio/aac':
      return '.m4a';
    case 'audio/webm':
    case 'video/webm':
      return '.webm';
    case 'audio/ogg':
      return '.ogg';
    case 'audio/wav':
    case 'audio/wave':
    case 'audio/x-wav':
      return '.wav';
    default:
      return '.m4a';
  }
}

/** `path` with its extension replaced by `ext`. */
export function withExtension(path: string, ext: string): string {
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  return (dot > slash ? path.slice(0, dot) : path) + ext;
}

function pickMimeType(): string {
  if (typeof MediaRecorder === 'undefined' || typeof MediaRecorder.isTypeSupported !== 'function') return '';
  return CANDIDATES.find((t) => MediaRecorder.isTypeSupported(t)) ?? '';
}

/** The browser's recorder over `getUserMedia` and `MediaRecorder`. */
export class BrowserRecorder implements Recorder {
  private mimeType = '';
  private stream: MediaStream | undefined;
  private media: MediaRecorder | undefined;
  private chunks: Blob[] = [];
  private path = '';
  private starting: Promise<void> | undefined;
  private stopping: Promise<RecordedAudio | undefined> | undefined;
  private closed = false;

  async open(): Promise<boolean> {
    this.closed = false;
    if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) return false;
    this.mimeType = pickMimeType();
    return true;
  }

  async isEncoderSupported(): Promise<boolean> {
    return extensionOf(this.mimeType || pickMimeType()) === '.m4a' && (this.mimeType || pickMimeType()) !== '';
  }

  get extension(): string {
    return extensionOf(this.mimeType || pickMimeType() || 'audio/webm');
  }

  get isRecording(): boolean {
    return this.media?.state === 'recording' || this.starting !== undefined;
  }

  start(path: string): Promise<void> {
    if (this.starting) return this.starting;
    this.starting = this.begin(path).finally(() => (this.starting = undefined));
    return this.starting;
  }

  private async begin(path: string): Promise<void> {
    if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) throw new Error('Recording is not available');
    this.closed = false;
    const stream = await navigator.mediaDevices.getUserMedia({ audio: { echoCancellation: true, noiseSuppression: true } });
    if (this.closed) {
      for (const t of stream.getTracks()) t.stop();
      throw new Error('The recorder was closed');
    }
    this.mimeType ||= pickMimeType();
    let media: MediaRecorder;
    try {
      media = this.mimeType ? new MediaRecorder(stream, { mimeType: this.mimeType }) : new MediaRecorder(stream);
    } catch (e) {
      for (const t of stream.getTracks()) t.stop();
      throw e;
    }
    this.stream = stream;
    this.media = media;
    this.chunks = [];
    this.path = path;
    media.ondataavailable = (e) => {
      if (e.data && e.data.size > 0) this.chunks.push(e.data);
    };
    // Small slices, so a recording stopped early still has its data.
    media.start(250);
  }

  stop(): Promise<RecordedAudio | undefined> {
    this.stopping ??= this.end().finally(() => (this.stopping = undefined));
    return this.stopping;
  }

  private async end(): Promise<RecordedAudio | undefined> {
    if (this.starting) {
      try {
        await this.starting;
      } catch {
        return undefined;
      }
    }
    const media = this.media;
    if (!media) return undefined;
    if (media.state !== 'inactive') {
      await new Promise<void>((resolve) => {
        media.addEventListener('stop', () => resolve(), { once: true });
        media.stop();
      });
    }
    this.releaseStream();
    this.media = undefined;
    const type = media.mimeType || this.mimeType || this.chunks[0]?.type || 'audio/webm';
    const blob = new Blob(this.chunks, { type });
    this.chunks = [];
    if (blob.size === 0) return undefined;
    return { blob, mimeType: type, path: withExtension(this.path, extensionOf(type)) };
  }

  private releaseStream(): void {
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = undefined;
  }

  async close(): Promise<void> {
    this.closed = true;
    try {
      await this.stop();
    } catch {
      // Closing never fails.
    }
    this.releaseStream();
  }
}

/** A short mono 16-bit PCM WAV file: a soft tone, so players and services have real audio. */
export function makeWav(seconds = 0.5, sampleRate = 8000, frequency = 440): Blob {
  const n = Math.max(1, Math.round(seconds * sampleRate));
  const buf = new ArrayBuffer(44 + n * 2);
  const v = new DataView(buf);
  const ascii = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) v.setUint8(at + i, s.charCodeAt(i));
  };
  ascii(0, 'RIFF');
  v.setUint32(4, 36 + n * 2, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, sampleRate, true);
  v.setUint32(28, sampleRate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  ascii(36, 'data');
  v.setUint32(40, n * 2, true);
  for (let i = 0; i < n; i++) v.setInt16(44 + i * 2, Math.round(Math.sin((2 * Math.PI * frequency * i) / sampleRate) * 6000), true);
  return new Blob([buf], { type: 'audio/wav' });
}

/** Test fake: records a real short WAV; `available` and `microphone` drive the failures. */
export class FakeRecorder implements Recorder {
  available = true;
  microphone = true;
  opens = 0;
  closes = 0;
  readonly starts: string[] = [];
  private current: string | undefined;

  async open(): Promise<boolean> {
    this.opens++;
    return this.available;
  }
  async isEncoderSupported(): Promise<boolean> {
    return false;
  }
  get extension(): string {
    return '.wav';
  }
  get isRecording(): boolean {
    return this.current !== undefined;
  }
  async start(path: string): Promise<void> {
    if (!this.available || !this.microphone) throw new Error('No microphone');
    this.starts.push(path);
    this.current = path;
  }
  async stop(): Promise<RecordedAudio | undefined> {
    const path = this.current;
    this.current = undefined;
    if (path === undefined) return undefined;
    return { blob: makeWav(), mimeType: 'audio/wav', path: withExtension(path, '.wav') };
  }
  async close(): Promise<void> {
    this.closes++;
    this.current = undefined;
  }
}

export type RecorderFactory = () => Recorder;

export const browserRecorder: RecorderFactory = () => new BrowserRecorder();
