import type { PushOptions } from '@/core/platform/push/push_platform';

/** The build's push settings as Vite hands them over; any may be missing. */
export interface PushSettings {
  readonly VITE_PUSH_API_KEY?: string | undefined;
  readonly VITE_PUSH_APP_ID?: string | undefined;
  readonly VITE_PUSH_MESSAGING_SENDER_ID?: string | undefined;
  readonly VITE_PUSH_PROJECT_ID?: string | undefined;
  readonly VITE_PUSH_STORAGE_BUCKET?: string | undefined;
}

/**
 * The push core's options from the build's settings, or undefined when any of the five is
 * missing or blank: a build without them (the browser build, tests) runs without push.
 * They belong to the deployment and are never committed.
 */
export function pushOptionsFrom(settings: PushSettings): PushOptions | undefined {
  const read = (value: string | undefined) => value?.trim() ?? '';
  const options: PushOptions = {
    apiKey: read(settings.VITE_PUSH_API_KEY),
    appId: read(settings.VITE_PUSH_APP_ID),
    messagingSenderId: read(settings.VITE_PUSH_MESSAGING_SENDER_ID),
    projectId: read(settings.VITE_PUSH_PROJECT_ID),
    storageBucket: read(settings.VITE_PUSH_STORAGE_BUCKET),
  };
  return Object.values(options).every((value) => value !== '') ? options : undefined;
}

/** The push options of this build. */
export const pushOptions: PushOptions | undefined = pushOptionsFrom(import.meta.env);
