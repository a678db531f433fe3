/**
 * The audio session. A phone is set up for speech (play-and-record, speaker by default,
 * voice-communication usage); a browser has no such session, so the web layer only remembers
 * that speech was asked for. A native shell puts its own implementation in the registry.
 */
export interface SpeechSessionOptions {
  ios: { category: 'playAndRecord'; options: ('allowBluetooth' | 'defaultToSpeaker')[]; mode: 'spokenAudio'; routeSharingPolicy: 'default' };
  android: { contentType: 'speech'; usage: 'voiceCommunication'; flags: number; focusGain: 'gain'; pauseWhenDucked: true };
}

export const SPEECH_SESSION: SpeechSessionOptions = {
  ios: { category: 'playAndRecord', options: ['allowBluetooth', 'defaultToSpeaker'], mode: 'spokenAudio', routeSharingPolicy: 'default' },
  android: { contentType: 'speech', usage: 'voiceCommunication', flags: 0, focusGain: 'gain', pauseWhenDucked: true },
};

export interface AudioSession {
  configure(options: SpeechSessionOptions): Promise<void>;
}

export const browserAudioSession: AudioSession = {
  configure: async () => {},
};

/** Test fake: records each configuration. */
export class FakeAudioSession implements AudioSession {
  readonly configured: SpeechSessionOptions[] = [];
  async configure(options: SpeechSessionOptions): Promise<void> {
    this.configured.push(options);
  }
}
