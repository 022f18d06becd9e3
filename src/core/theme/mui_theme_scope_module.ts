import { deferredModule } from '@/core/widgets/deferred_module';

/**
 * The toolkit's theme scope and everything it pulls in (MUI's styling, the theme), fetched
 * with the first page loaded on demand, with the first snack bar or dialog, or when the
 * browser is idle: the first frame draws without it.
 */
export const muiThemeScopeModule = deferredModule(() => import('./mui_theme_scope'));
