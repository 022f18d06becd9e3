import { createContext } from 'react';

/**
 * What a modal bottom sheet tells its content: a function that answers, when called,
 * whether the sheet is still open. `useAction` inside a sheet asks it after the await, as
 * a screen's asks whether the screen is still shown, so a sheet dismissed meanwhile
 * neither closes itself again nor shows a snack bar.
 */
export const SheetScopeContext = createContext<(() => boolean) | null>(null);
