/**
 * Why a location shows the error page. The texts are for logs and developers; the page
 * itself picks what to show from `kind`.
 */
export type RouteErrorKind =
  | 'unknownPath'
  | 'invalidParameter'
  | 'missingExtra'
  | 'wrongExtra'
  | 'redirectLimit'
  | 'redirectFailed';

export interface RouteError {
  readonly kind: RouteErrorKind;
  readonly message: string;
}

export const routeError = (kind: RouteErrorKind, message: string): RouteError => ({
  kind,
  message,
});
