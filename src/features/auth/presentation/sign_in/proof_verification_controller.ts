import {
  isFailure,
  NetworkFailure,
  ServerFailure,
  ValidationFailure,
  VerificationPendingFailure,
} from '@/core/error/failure';
import { backendOrigin } from '@/core/config/build_config';
import type { TimerHandle } from '@/core/platform/clock/clock';
import { clockProvider } from '@/core/platform/clock/clock_provider';
import { platformLayersProvider } from '@/core/platform/platform_layers';
import { notifierProvider, type NotifierContext } from '@/core/state/notifier';
import { canOpenExternalUrl, openExternalUrl } from '@/shared/external_url/open_external_url';
import type { AuthRepository } from '@/features/auth/domain/auth_repository';
import type { ProofChannel } from '@/features/auth/domain/proof_channel';
import type { ProofCreateResult } from '@/features/auth/domain/proof_create_result';
import { backendPageOf, proofDeepLinkOf } from '@/features/auth/domain/proof_deep_link';
import { ProofRequestStatus } from '@/features/auth/domain/proof_request_status';
import type { ProofStatus } from '@/features/auth/domain/proof_status';
import { authControllerProvider } from '@/features/auth/presentation/auth_controller';
import { authRepositoryProvider } from '@/features/auth/presentation/auth_providers';
import { ProofVerificationState } from './proof_verification_state';
import { createLogger } from '@/core/logging/logger';

const log = createLogger('auth');

/** The pause between two polls of a proof request. */
export const proofPollIntervalMs = 2500;

/** The failed polls and finalisations in a row that end a flow; this one is the last. */
export const proofFailureLimit = 8;

/** One run of the flow, from `start` to its end. Answers of an older run change nothing. */
interface Flow {
  readonly channel: ProofChannel;
  requestId: string | undefined;
  /** Replaced by a newer non-empty link from a poll. */
  deepLink: string | undefined;
  qrCode: string | undefined;
  /** Failed polls and finalisations in a row. */
  failures: number;
}

/**
 * Runs the phone proof for the sign-in screen: creates a proof request on a channel,
 * polls it every 2500 ms until the back-end reports it completed, then finalises it,
 * which signs in. Failures that may pass (no network, a server error, a proof not yet
 * seen at finalisation) are retried up to the eighth in a row, which expires the flow;
 * every other failure, a malformed answer included, ends it in `ProofError`.
 *
 * Each `start` begins a new flow, and every answer is checked against the flow that
 * asked, so a late answer of a replaced flow changes nothing; after disposal (the screen
 * has gone) no answer changes anything and no timer remains.
 */
export class ProofVerificationController {
  private flow: Flow | undefined;
  private pollTimer: TimerHandle | undefined;

  constructor(private readonly context: NotifierContext<ProofVerificationState>) {
    context.onDispose(() => {
      this.cancelPollTimer();
      this.flow = undefined;
    });
  }

  get state(): ProofVerificationState {
    return this.context.getState();
  }

  /**
   * Starts, or restarts, the flow on `channel`. While a flow on the same channel is
   * under way this does nothing. Settles once the request was created and first polled
   * (or that failed); never rejects.
   */
  start(channel: ProofChannel): Promise<void> {
    if (this.context.disposed) return Promise.resolve();
    const { kind } = this.state;
    const underWay = kind === 'creating' || kind === 'polling' || kind === 'finalizing';
    if (underWay && this.flow?.channel === channel) return Promise.resolve();

    this.cancelPollTimer();
    const flow: Flow = {
      channel,
      requestId: undefined,
      deepLink: undefined,
      qrCode: undefined,
      failures: 0,
    };
    this.flow = flow;
    this.context.setState(ProofVerificationState.creating());
    return this.guarded(flow, () => this.create(flow));
  }

  /**
   * Opens the proof's deep link in the channel's own application. A link that does not
   * parse, or leads anywhere but to a messenger, opens nothing. Answers whether the
   * platform opened it; a failure of the platform counts as not opened.
   */
  launchChannel(deepLink: string): Promise<boolean> {
    return this.askPlatform(deepLink, 'open', (error) => {
      log.warn('the platform failed to open the proof link', error);
    });
  }

  /**
   * Whether `launchChannel` could open the link on this device: false for a link it
   * would refuse, or when the platform fails to answer.
   */
  canLaunchChannel(deepLink: string): Promise<boolean> {
    return this.askPlatform(deepLink, 'canOpen', (error) => {
      log.debug('the platform could not tell whether the proof link opens', error);
    });
  }

  /**
   * Opens the proof's deep link, or asks whether it would open: false for a refused link,
   * and false after `failed` when the platform fails.
   */
  private async askPlatform(
    deepLink: string,
    ask: 'open' | 'canOpen',
    failed: (error: unknown) => void,
  ): Promise<boolean> {
    const link = proofDeepLinkOf(deepLink, backendOrigin);
    if (link === undefined) return false;
    try {
      // The back-end's own page is no outside application's link: the platform opens it.
      if (backendPageOf(link, backendOrigin) !== undefined) {
        return await this.context.store.get(platformLayersProvider).externalUrl[ask](link);
      }
      return await (ask === 'open'
        ? openExternalUrl(this.context.store, link)
        : canOpenExternalUrl(this.context.store, link));
    } catch (error) {
      failed(error);
      return false;
    }
  }

  private async create(flow: Flow): Promise<void> {
    let created: ProofCreateResult;
    try {
      created = await this.repository().createProofRequest(flow.channel);
    } catch (error) {
      // Whatever the failure, nothing was created that could be polled.
      log.debug('the proof request could not be created', error);
      this.end(flow, ProofVerificationState.error());
      return;
    }
    // A replaced flow's request is left to expire on the back-end.
    if (!this.isCurrent(flow)) return;
    flow.requestId = created.requestId;
    flow.deepLink = created.deepLink;
    flow.qrCode = created.qrCode;
    this.showPolling(flow);
    await this.poll(flow);
  }

  private async poll(flow: Flow): Promise<void> {
    const requestId = flow.requestId;
    if (requestId === undefined || !this.isCurrent(flow)) return;
    let answer: ProofStatus;
    try {
      answer = await this.repository().pollProofRequest(requestId);
    } catch (error) {
      if (isFailure(error) && !(error instanceof ValidationFailure)) {
        this.retry(flow);
      } else {
        this.end(flow, ProofVerificationState.error());
      }
      return;
    }
    if (!this.isCurrent(flow)) return;
    if (answer.deepLink !== undefined && answer.deepLink !== '') flow.deepLink = answer.deepLink;
    if (answer.qrCode !== undefined && answer.qrCode !== '') flow.qrCode = answer.qrCode;

    switch (answer.status) {
      case ProofRequestStatus.completed:
        // No reset of the failures: a finalisation that keeps failing still ends the flow.
        await this.finalize(flow);
        return;
      case ProofRequestStatus.expired:
        this.end(flow, ProofVerificationState.expired());
        return;
      case ProofRequestStatus.pending:
      case ProofRequestStatus.unknown:
        flow.failures = 0;
        this.showPolling(flow);
        this.scheduleNextPoll(flow);
        return;
    }
  }

  private async finalize(flow: Flow): Promise<void> {
    const requestId = flow.requestId;
    if (requestId === undefined || !this.isCurrent(flow)) return;
    this.context.setState(ProofVerificationState.finalizing());
    try {
      await authControllerProvider.controller(this.context.store).finalize(requestId);
    } catch (error) {
      if (
        error instanceof VerificationPendingFailure ||
        error instanceof NetworkFailure ||
        error instanceof ServerFailure
      ) {
        // The next poll finalises again while the request is still completed.
        this.retry(flow);
      } else {
        this.end(flow, ProofVerificationState.error());
      }
      return;
    }
    // The session is already signed in; the router leaves the sign-in screen.
    this.end(flow, ProofVerificationState.done());
  }

  private retry(flow: Flow): void {
    if (!this.isCurrent(flow)) return;
    flow.failures += 1;
    if (flow.failures >= proofFailureLimit) {
      this.end(flow, ProofVerificationState.expired());
      return;
    }
    this.showPolling(flow);
    this.scheduleNextPoll(flow);
  }

  private scheduleNextPoll(flow: Flow): void {
    if (!this.isCurrent(flow)) return;
    this.cancelPollTimer();
    const timer = this.context.store.get(clockProvider).setTimeout(() => {
      if (this.pollTimer === timer) this.pollTimer = undefined;
      if (this.isCurrent(flow)) void this.guarded(flow, () => this.poll(flow));
    }, proofPollIntervalMs);
    this.pollTimer = timer;
  }

  private showPolling(flow: Flow): void {
    this.context.setState(ProofVerificationState.polling(flow.channel, flow.deepLink, flow.qrCode));
  }

  /** Makes `state` the flow's last state, unless the flow was replaced or disposed. */
  private end(flow: Flow, state: ProofVerificationState): void {
    if (this.isCurrent(flow)) this.context.setState(state);
  }

  private isCurrent(flow: Flow): boolean {
    return !this.context.disposed && this.flow === flow;
  }

  /** Runs a step of `flow`; whatever escapes it ends the flow rather than the spinner. */
  private async guarded(flow: Flow, step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      log.debug('a proof step failed; the flow ends in its error state', error);
      this.end(flow, ProofVerificationState.error());
    }
  }

  private cancelPollTimer(): void {
    if (this.pollTimer === undefined) return;
    this.context.store.get(clockProvider).clearTimeout(this.pollTimer);
    this.pollTimer = undefined;
  }

  private repository(): AuthRepository {
    return this.context.store.get(authRepositoryProvider);
  }
}

/** The phone proof of the sign-in screen: disposed when no screen watches it. */
export const proofVerificationControllerProvider = notifierProvider<
  ProofVerificationState,
  ProofVerificationController
>({
  build: () => ProofVerificationState.idle(),
  create: (context) => new ProofVerificationController(context),
  equals: ProofVerificationState.equals,
  autoDispose: true,
  debugLabel: 'proofVerificationControllerProvider',
});
