import type { ComponentType } from 'react';
import type { ScreenName } from './route_table';

/**
 * The component of each screen, filled in by the app layer (this layer knows no feature).
 * A screen reads its entry, whether it is shown and the navigation through the hooks of
 * `screen_scope` and `navigation`. A screen without a component shows the placeholder.
 */
export type ScreenRegistry = Readonly<Partial<Record<ScreenName, ComponentType>>>;
