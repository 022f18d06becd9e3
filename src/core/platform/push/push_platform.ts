/**
 * Push messaging: the device's registration with the push service and the messages it
 * delivers. On Android it is the Capacitor push plugin over Firebase Cloud Messaging; a
 * browser has none, and there `initialize` fails so that start-up goes on without push.
 */

/** The push core's settings for the default push application: build settings. */
export interface PushOptions {
  /** A secret of the build: never logged, never shown. */
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/** The visible part of a push message. */
export interface PushNotificationPart {
  readonly title: string | undefined;
  readonly body: string | undefined;
}

export interface PushMessage {
  /** Absent for a data-only message. */
  readonly notification: PushNotificationPart | undefined;
  /** The message's data, every value as text. */
  readonly data: Readonly<Record<string, string>>;
}

/** Runs for messages that arrive while the client is in the background. */
export type PushBackgroundHandler = (message: PushMessage) => Promise<void>;

/** Whether the push service itself shows a message that arrives in the foreground. */
export interface ForegroundPresentation {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export interface PushPlatform {
  /**
   * Initialises the push core for the default push application. Fails where push cannot
   * work: no push service on the platform, or no push settings in the build.
   */
  initialize(options: PushOptions | undefined): Promise<void>;
  setBackgroundHandler(handler: PushBackgroundHandler): void;
  /** Asks the user for permission to show notifications; answers whether it was granted. */
  requestPermission(): Promise<boolean>;
  setForegroundPresentation(presentation: ForegroundPresentation): Promise<void>;
  /** The device's push token, or undefined when the service gives none. */
  getToken(): Promise<string | undefined>;
  /**
   * Deletes the device's push token, so the push service stops delivering to it; the
   * next `getToken` answers a new one.
   */
  deleteToken(): Promise<void>;
  /** Each new token of the push service. Answers the function that stops listening. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Each message that arrives while the client is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Each message whose notification the user opened while the client ran in the background. */
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification launched the client, if one did. */
  getInitialMessage(): Promise<PushMessage | undefined>;
}
