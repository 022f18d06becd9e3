import { ScopedLog } from '@server/test_mode/scoped_log';
import { unscoped, type TestScope } from '@server/test_mode/test_scope';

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

/**
 * The test controls' hold on the live chat: one per generation of the data, so a reset
 * clears every one of them. Each test scope has controls of its own, which reach only the
 * sockets whose upgrade came with that scope. Outside test mode nothing changes them.
 */
export class ChatControls {
  private readonly scopes = new Map<TestScope, ScopeChatControls>();
  private readonly log = new ScopedLog<LoggedFrame>(keptFrames, keptScopes);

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
    this.log.add(scope, frame);
  }

  /** The frames `scope` sees (see `inScope`), of one user when given, oldest first. */
  frames(scope: TestScope, userId?: number): readonly LoggedFrame[] {
    return this.log.list(scope).filter((frame) => userId === undefined || frame.userId === userId);
  }

  /** Forgets the frames `scope` sees. */
  clearFrames(scope: TestScope): void {
    this.log.clearScope(scope);
  }
}
