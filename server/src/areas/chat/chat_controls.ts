import { inScope, scopeBucket, unscoped, type TestScope } from '@server/test_mode/test_scope';

/** One frame as the peer received it, for the test controls' log. */
export interface LoggedFrame {
  readonly time: number;
  readonly userId: number | null;
  readonly command: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/** The frames kept for each test scope, and for the sockets without one. */
const keptFrames = 2000;
/** The test scopes whose frames are kept; the oldest scope's go first. */
const keptScopes = 1000;

/** What the controls of one test scope do to the sockets of that scope. */
export interface ScopeChatControls {
  /** The status every upgrade is refused with, while set. */
  refuseUpgrades: number | undefined;
  /** Users whose sockets get nothing at all, not even heart-beats; `all` for everyone. */
  silent: ReadonlySet<number> | 'all';
  withholdReceipts: boolean;
  withholdEchoes: boolean;
}

/** A socket as the controls know it: the scope of its upgrade and its user, once signed in. */
export interface ControlledSocket {
  readonly scope: TestScope;
  readonly userId: number | undefined;
}

/** The controls of a scope no test has touched. */
const untouched: Readonly<ScopeChatControls> = {
  refuseUpgrades: undefined,
  silent: new Set(),
  withholdReceipts: false,
  withholdEchoes: false,
};

interface Logged {
  readonly scope: TestScope;
  readonly frame: LoggedFrame;
}

/**
 * The test controls' hold on the live chat: one per generation of the data, so a reset
 * clears every one of them. Each test scope has controls of its own, which reach only the
 * sockets whose upgrade came with that scope. Outside test mode nothing changes them.
 */
export class ChatControls {
  private readonly scopes = new Map<TestScope, ScopeChatControls>();
  private readonly log = new Map<TestScope, Logged[]>();

  /** The controls of `scope`, made on first use. */
  of(scope: TestScope): ScopeChatControls {
    const found = this.scopes.get(scope);
    if (found !== undefined) return found;
    const made: ScopeChatControls = { ...untouched, silent: new Set() };
    this.scopes.set(scope, made);
    return made;
  }

  /** The controls that apply to a socket: those of the scope its upgrade came with. */
  for(socket: ControlledSocket): Readonly<ScopeChatControls> {
    return this.scopes.get(socket.scope) ?? untouched;
  }

  isSilent(socket: ControlledSocket): boolean {
    const { silent } = this.for(socket);
    if (silent === 'all') return true;
    return socket.userId !== undefined && silent.has(socket.userId);
  }

  record(frame: LoggedFrame, scope: TestScope = unscoped): void {
    const key = scopeBucket(scope);
    const kept = this.log.get(key) ?? [];
    if (!this.log.has(key)) {
      this.log.set(key, kept);
      const oldest = this.log.keys().next().value;
      if (this.log.size > keptScopes && oldest !== undefined) this.log.delete(oldest);
    }
    kept.push({ scope, frame });
    if (kept.length > keptFrames) kept.splice(0, kept.length - keptFrames);
  }

  /** The frames `scope` sees (see `inScope`), of one user when given, oldest first. */
  frames(scope: TestScope, userId?: number): readonly LoggedFrame[] {
    return (this.log.get(scopeBucket(scope)) ?? [])
      .filter((e) => inScope(scope, e.scope) && (userId === undefined || e.frame.userId === userId))
      .map((e) => e.frame);
  }

  /** Forgets the frames `scope` sees. */
  clearFrames(scope: TestScope): void {
    const key = scopeBucket(scope);
    const left = (this.log.get(key) ?? []).filter((e) => !inScope(scope, e.scope));
    if (left.length === 0) this.log.delete(key);
    else this.log.set(key, left);
  }
}
