/**
 * The push-notification service. No push service runs in a browser, so events come from a
 * local bus: the test fake and, in development and demo mode, `window.__pushEvent(json)`. The
 * set-up calls a native service needs do nothing here but note themselves (and, in the
 * browser, write one log line), so the start-up chain can be checked step by step.
 */
export type PushEventHandler = (event: string) => void;
export type PushErrorHandler = (error: unknown) => void;

export interface PushService {
  addEventHandler(onEvent: PushEventHandler, onError: PushErrorHandler): () => void;
  /** Tells the service whether the user accepted the privacy terms; nothing is collected before. */
  setPrivacyConsent(granted: boolean): Promise<void>;
  /** iOS only: the app's own notification set-up. */
  setupIosNotifications(): Promise<void>;
  /** iOS only: the Apple push environment; `false` is the development one. */
  setApnsProduction(production: boolean): Promise<void>;
  /** The device's registration id with the service; empty where no service is installed. */
  getRegistrationId(): Promise<string>;
}

export type PushCall =
  | { op: 'setPrivacyConsent'; granted: boolean }
  | { op: 'setupIosNotifications' }
  | { op: 'setApnsProduction'; production: boolean }
  | { op: 'getRegistrationId' };

export class LocalPushService implements PushService {
  private readonly handlers = new Set<{ onEvent: PushEventHandler; onError: PushErrorHandler }>();
  readonly registrationId: string;
  /** Every set-up call, in order. */
  readonly calls: PushCall[] = [];
  private readonly log: boolean;

  constructor(registrationId = '', options: { log?: boolean } = {}) {
    this.registrationId = registrationId;
    this.log = options.log ?? false;
  }

  private note(call: PushCall): void {
    this.calls.push(call);
    if (this.log) console.info('[push] no push service in the browser:', call);
  }

  addEventHandler(onEvent: PushEventHandler, onError: PushErrorHandler): () => void {
    const h = { onEvent, onError };
    this.handlers.add(h);
    return () => this.handlers.delete(h);
  }

  async setPrivacyConsent(granted: boolean): Promise<void> {
    this.note({ op: 'setPrivacyConsent', granted });
  }

  async setupIosNotifications(): Promise<void> {
    this.note({ op: 'setupIosNotifications' });
  }

  async setApnsProduction(production: boolean): Promise<void> {
    this.note({ op: 'setApnsProduction', production });
  }

  async getRegistrationId(): Promise<string> {
    this.note({ op: 'getRegistrationId' });
    return this.registrationId;
  }

  /** Delivers one event text to every receiver. */
  emit(event: string | object): void {
    const text = typeof event === 'string' ? event : JSON.stringify(event);
    for (const h of [...this.handlers]) h.onEvent(text);
  }

  emitError(error: unknown): void {
    for (const h of [...this.handlers]) h.onError(error);
  }

  get receiverCount(): number {
    return this.handlers.size;
  }
}

// The browser's service writes its log line; under the unit tests it stays quiet.
export const pushService = new LocalPushService('', { log: import.meta.env.MODE !== 'test' });
