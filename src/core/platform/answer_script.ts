/**
 * The base of a scripted platform double: the answers still to give, oldest first, and
 * the calls that took them, so that a test can see what was asked for.
 */
export abstract class AnswerScript<A, C> {
  private readonly answers: A[];
  private readonly seenCalls: C[] = [];

  constructor(answers: readonly A[] = []) {
    this.answers = [...answers];
  }

  /** Adds answers at the end of the script. */
  answer(...answers: readonly A[]): void {
    this.answers.push(...answers);
  }

  /** The calls made, oldest first. */
  get calls(): readonly C[] {
    return [...this.seenCalls];
  }

  /** Records `call` and takes the next answer; undefined once the script is used up. */
  protected take(call: C): A | undefined {
    this.seenCalls.push(call);
    return this.answers.shift();
  }
}
