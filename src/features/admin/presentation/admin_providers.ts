import type { Atom } from 'jotai/vanilla';
import { asyncProvider } from '@/core/state/async_provider';
import { AsyncValue } from '@/core/state/async_value';
import { notifierProvider } from '@/core/state/notifier';
import type { ProviderStore } from '@/core/state/provider_store';
import { userScoped } from '@/core/state/user_scope';
import { RemoteAdminRepository } from '@/features/admin/data/remote_admin_repository';
import type { AdminMarket, MarketDraft } from '@/features/admin/domain/admin_market';
import type { AdminRepository } from '@/features/admin/domain/admin_repository';
import { settledEmpty, trackDone, trackWrite } from '@/shared/state/tracked_write';
import { httpRepositoryProvider } from '@/shared/state/http_repository_provider';

/** The one administration repository: kept alive, rebuilt only with the HTTP client. */
export const adminRepositoryProvider: Atom<AdminRepository> = httpRepositoryProvider(
  (http) => new RemoteAdminRepository(http),
  'adminRepositoryProvider',
);

/** Every market, as the administration lists them: loaded while watched. */
export const adminMarketsProvider = asyncProvider(
  (get) => get(adminRepositoryProvider).getMarkets(),
  { autoDispose: true, debugLabel: 'adminMarketsProvider' },
);

/** What a market write changed: the markets list loads again. */
function marketsChanged(store: ProviderStore): void {
  adminMarketsProvider.invalidate(store);
}

export interface MarketFormController {
  /** The created market, or undefined when the call failed. */
  create(draft: MarketDraft): Promise<AdminMarket | undefined>;
  /** The updated market, or undefined when the call failed. */
  edit(id: number, draft: MarketDraft): Promise<AdminMarket | undefined>;
  /** Whether the market was deleted. */
  delete(id: number): Promise<boolean>;
  /** The error of the last operation when it failed, for the screen's message. */
  lastError(): unknown;
}

/**
 * Creating, editing and deleting markets. The state is the last operation's progress; it
 * never throws, and only a success reloads the markets list.
 */
export const marketFormControllerProvider = userScoped(
  notifierProvider<AsyncValue<AdminMarket | undefined>, MarketFormController>({
    build: () => AsyncValue.data(undefined),
    create: (context) => {
      const repository = (): AdminRepository => context.store.get(adminRepositoryProvider);
      const run = (
        call: (repository: AdminRepository) => Promise<AdminMarket>,
      ): Promise<AdminMarket | undefined> =>
        trackWrite(context, () => call(repository()), {
          settled: (market) => market,
          changed: marketsChanged,
          failed: undefined,
        });
      return {
        lastError: () => AsyncValue.errorOrUndefined(context.getState()),
        create: (draft) => run((r) => r.createMarket(draft)),
        edit: (id, draft) => run((r) => r.updateMarket(id, draft)),
        delete: (id) =>
          trackDone(context, () => repository().deleteMarket(id), {
            settled: settledEmpty,
            changed: marketsChanged,
          }),
      };
    },
    equals: Object.is,
    autoDispose: true,
    debugLabel: 'marketFormControllerProvider',
  }),
);
