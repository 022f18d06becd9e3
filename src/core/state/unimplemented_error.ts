/** Thrown by a provider that has no value of its own until start-up overrides it. */
export class UnimplementedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnimplementedError';
  }
}
