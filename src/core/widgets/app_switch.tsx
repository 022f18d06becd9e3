/*
 * Restyles MUI's switch into a fixed-size track whose thumb grows as it slides on. It keeps no
 * state: the owner passes `value`, gets the wanted value through `onChanged` and has to pass it
 * back for the thumb to move. Offsets are computed from the four size constants, so a changed size
 * carries through.
 */
import Switch from '@mui/material/Switch';
import { useAppColors } from '@/core/theme/use_app_colors';
import { controlTransition, fixedWhite } from './control_style';

export interface AppSwitchProps {
  readonly value: boolean;
  /** Without it the switch is disabled. */
  readonly onChanged?: ((value: boolean) => void) | undefined;
  /**
   * Set on the inner input, the element assistive technology reads; the switch draws no text that
   * could name it.
   */
  readonly ariaLabel?: string | undefined;
}

/**
 * The thumb travels width minus height, 52 - 32 = 20 px, which leaves its centre 16 px from either
 * end.
 */
const trackWidth = 52;
const trackHeight = 32;
/**
 * The margin centres each thumb size in the track's height: (32 - 24) / 2 = 4 px when on, (32 -
 * 16) / 2 = 8 px when off. Both change together with the slide, so the thumb stays vertically
 * centred.
 */
const thumbOn = 24;
const thumbOff = 16;

/** An on/off switch: a white thumb on a green or grey track. */
export function AppSwitch({ value, onChanged, ariaLabel }: AppSwitchProps) {
  // Supplies the track colours for on and off. A disabled switch keeps them, with the track at
  // full opacity and the thumb white, and the root is faded to 0.5 as a whole instead, so its
  // value remains readable.
  const c = useAppColors();
  return (
    <Switch
      checked={value}
      disabled={onChanged === undefined}
      onChange={(_, checked) => onChanged?.(checked)}
      disableRipple
      slotProps={{ input: { 'aria-label': ariaLabel } }}
      sx={{
        width: trackWidth,
        height: trackHeight,
        padding: 0,
        overflow: 'visible',
        flexShrink: 0,
        '& .MuiSwitch-switchBase': {
          padding: 0,
          margin: `${(trackHeight - thumbOff) / 2}px`,
          transition: 'transform 200ms ease, margin 200ms ease',
          '&:hover': { backgroundColor: 'transparent' },
          '&.Mui-checked': {
            transform: `translateX(${trackWidth - trackHeight}px)`,
            margin: `${(trackHeight - thumbOn) / 2}px`,
            '& + .MuiSwitch-track': { backgroundColor: c.success, opacity: 1 },
            '& .MuiSwitch-thumb': { width: thumbOn, height: thumbOn },
          },
          '&.Mui-disabled + .MuiSwitch-track': { opacity: 1 },
          '&.Mui-disabled .MuiSwitch-thumb': { color: fixedWhite },
        },
        '& .MuiSwitch-thumb': {
          boxSizing: 'border-box',
          width: thumbOff,
          height: thumbOff,
          color: fixedWhite,
          boxShadow: 'none',
          transition: 'width 200ms, height 200ms',
        },
        '& .MuiSwitch-track': {
          borderRadius: trackHeight / 2,
          backgroundColor: c.surface3,
          opacity: 1,
          border: 'none',
          transition: controlTransition,
        },
        '&:has(.Mui-disabled)': { opacity: 0.5 },
      }}
    />
  );
}
