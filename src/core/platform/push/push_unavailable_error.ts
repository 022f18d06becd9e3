/** Push messaging cannot work here: the platform has no push service, or the build no settings. */
export class PushUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PushUnavailableError';
  }
}
