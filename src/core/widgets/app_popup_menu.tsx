import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState, type MouseEvent } from 'react';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppIcon } from './icons/app_icon';
import type { AppIconData } from './icons/app_icon_data';

export interface AppPopupMenuEntry<T> {
  readonly value: T;
  readonly label: string;
}

export interface AppPopupMenuProps<T> {
  readonly icon: AppIconData;
  /** The button's name for assistive technology. */
  readonly label: string;
  readonly entries: readonly AppPopupMenuEntry<T>[];
  readonly onSelected: (value: T) => void;
}

/**
 * An icon button that opens a pop-up menu at itself; choosing an entry closes the menu
 * and hands its value over, closing it any other way chooses nothing. Each entry is 48
 * high. A tap on the button does not reach a tappable card around it.
 */
export function AppPopupMenu<T>({ icon, label, entries, onSelected }: AppPopupMenuProps<T>) {
  const c = useAppColors();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const open = (event: MouseEvent<HTMLElement>) => {
    event.stopPropagation();
    setAnchor(event.currentTarget);
  };
  return (
    <>
      <ButtonBase
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={open}
        centerRipple
        sx={{ width: 44, height: 44, flexShrink: 0, borderRadius: '50%', color: c.textSubtle }}
      >
        <AppIcon icon={icon} size={20} color={c.textSubtle} />
      </ButtonBase>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => {
          setAnchor(null);
        }}
        onClick={(event) => {
          event.stopPropagation();
        }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      >
        {entries.map((entry) => (
          <MenuItem
            key={entry.label}
            sx={{ minHeight: 48, fontSize: 14, color: c.textStrong }}
            onClick={() => {
              setAnchor(null);
              onSelected(entry.value);
            }}
          >
            {entry.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
