/**
 * The push-notification receiver. No push service runs in a browser, so events come from a
 * local bus: the test fake and, in development and demo mode, `window.__pushEvent(json)`.
 */
export type PushEventHandler = (event: string) => void;
export type PushErrorHandler = (error: unknown) => void;

export interface PushService {
  addEventHandler(onEvent: PushEventHandler, onError: PushErrorHandler): () => void;
  /** The device's registration id with the service; empty where no service is installed. */
  getRegistrationId(): Promise<string>;
}

export class LocalPushService implements PushService {
  private readonly handlers = new Set<{ onEvent: PushEventHandler; onError: PushErrorHandler }>();
  readonly registrationId: string;

  constructor(registrationId = '') {
    this.registrationId = registrationId;
  }

  addEventHandler(onEvent: PushEventHandler, onError: PushErrorHandler): () => void {
    const h = { onEvent, onError };
    this.handlers.add(h);
    return () => this.handlers.delete(h);
  }

  async getRegistrationId(): Promise<string> {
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

export const pushService = new LocalPushService();
