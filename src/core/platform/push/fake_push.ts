import type {
  ForegroundPresentation,
  PushBackgroundHandler,
  PushMessage,
  PushOptions,
  PushPlatform,
} from './push_platform';
import { PushUnavailableError } from './push_unavailable_error';

/**
 * A push service tests drive by hand: it initialises or fails as told, hands out the token
 * it is given, and delivers the messages a test sends. It records what it was asked.
 */
export class FakePush implements PushPlatform {
  /** Set to make `initialize` fail with it. */
  initializeError: Error | undefined;
  /** What `getToken` answers. */
  token: string | undefined;
  permissionGranted = true;
  initialMessage: PushMessage | undefined;

  readonly initializedWith: (PushOptions | undefined)[] = [];
  readonly presentations: ForegroundPresentation[] = [];
  backgroundHandler: PushBackgroundHandler | undefined;
  permissionRequests = 0;
  tokenRequests = 0;
  tokenDeletions = 0;
  /** The token `getToken` answers after a deletion; none unless set. */
  nextToken: string | undefined;

  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();

  constructor(options: { readonly failInitialize?: boolean; readonly token?: string } = {}) {
    this.initializeError =
      options.failInitialize === true ? new PushUnavailableError('No push here.') : undefined;
    this.token = options.token;
  }

  initialize(options: PushOptions | undefined): Promise<void> {
    this.initializedWith.push(options);
    return this.initializeError === undefined
      ? Promise.resolve()
      : Promise.reject(this.initializeError);
  }

  setBackgroundHandler(handler: PushBackgroundHandler): void {
    this.backgroundHandler = handler;
  }

  requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return Promise.resolve(this.permissionGranted);
  }

  setForegroundPresentation(presentation: ForegroundPresentation): Promise<void> {
    this.presentations.push(presentation);
    return Promise.resolve();
  }

  getToken(): Promise<string | undefined> {
    this.tokenRequests += 1;
    return Promise.resolve(this.token);
  }

  deleteToken(): Promise<void> {
    this.tokenDeletions += 1;
    this.token = this.nextToken;
    return Promise.resolve();
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return subscribe(this.tokenListeners, listener);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return subscribe(this.messageListeners, listener);
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    return subscribe(this.openedListeners, listener);
  }

  getInitialMessage(): Promise<PushMessage | undefined> {
    return Promise.resolve(this.initialMessage);
  }

  /** The push service hands out a new token. */
  refreshToken(token: string): void {
    this.token = token;
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  /** A message arrives while the client is in the foreground. */
  deliver(message: PushMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }

  /** The user opens a message's notification from the system tray. */
  open(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }
}

function subscribe<T>(listeners: Set<T>, listener: T): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
