import type { ReactNode } from 'react';
import { Stack } from './layout';

/**
 * One tab of a shell whose tabs stay built: it fills the shell's body and, while another
 * tab shows, stays in the page hidden (out of the tab order and of style work, which a
 * change of theme would otherwise redo for it at every frame), keeping its state and its
 * scroll position.
 */
export function TabLayer({
  shown,
  children,
  ...data
}: {
  readonly shown: boolean;
  readonly children: ReactNode;
} & Readonly<Record<`data-${string}`, string | number | boolean>>) {
  return (
    <Stack
      {...data}
      data-shown={shown}
      aria-hidden={shown ? undefined : true}
      inert={!shown}
      sx={{
        position: 'absolute',
        inset: 0,
        visibility: shown ? 'visible' : 'hidden',
        contentVisibility: shown ? undefined : 'hidden',
      }}
    >
      {children}
    </Stack>
  );
}
