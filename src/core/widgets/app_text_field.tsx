import { useState, type ChangeEvent, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppIcon } from './icons/app_icon';
import type { AppIconData } from './icons/app_icon_data';

/**
 * Rewrites an edit before it is taken: gets the text as it would be after the edit and
 * the text before it, answers the text to keep (the previous text rejects the edit).
 */
export type InputFormatter = (next: string, previous: string) => string;

/** The soft keyboard to offer; multi-line fields get the multi-line keyboard. */
export type AppKeyboardType =
  'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

export interface AppTextFieldProps {
  /** The text, when the owner keeps it; otherwise the field keeps its own. */
  readonly value?: string;
  readonly defaultValue?: string;
  readonly hint?: string | undefined;
  readonly prefixIcon?: AppIconData | undefined;
  /** An `AppIconButton`, at the end of the field. */
  readonly suffix?: ReactNode;
  readonly keyboardType?: AppKeyboardType | undefined;
  readonly onChanged?: ((text: string) => void) | undefined;
  readonly onSubmitted?: ((text: string) => void) | undefined;
  readonly inputFormatters?: readonly InputFormatter[];
  /** 1 unless given; a taller field shows that many lines. */
  readonly maxLines?: number;
  /**
   * With it, a multi-line field starts at this many lines and grows with its text up to
   * `maxLines`, instead of always showing `maxLines`.
   */
  readonly minLines?: number;
  /**
   * With `minLines`, the browser sizes the field to its text (`field-sizing: content`)
   * between the two limits: a plain text area, with no hidden copy measured at every
   * key. Only for a browser that has it; the owner asks `CSS.supports` first.
   */
  readonly sizedByContent?: boolean;
  /**
   * The soft keyboard's action key. "send" on a multi-line field makes Enter submit
   * (Shift+Enter still breaks the line), as the key's label promises.
   */
  readonly enterKeyHint?: 'enter' | 'done' | 'go' | 'next' | 'search' | 'send' | undefined;
  readonly inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  readonly autoFocus?: boolean;
  readonly disabled?: boolean;
  /** The accessible name when there is no hint. */
  readonly ariaLabel?: string | undefined;
}

const inputModes = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
} as const satisfies Readonly<Record<AppKeyboardType, string>>;

/** The client's text input, framed by the theme's input style. */
export function AppTextField({
  value,
  defaultValue,
  hint,
  prefixIcon,
  suffix,
  keyboardType,
  onChanged,
  onSubmitted,
  inputFormatters = [],
  maxLines = 1,
  minLines,
  sizedByContent = false,
  enterKeyHint,
  inputRef,
  autoFocus,
  disabled,
  ariaLabel,
}: AppTextFieldProps) {
  const c = useAppColors();
  const [ownText, setOwnText] = useState(defaultValue ?? '');
  const text = value ?? ownText;
  const multiline = maxLines > 1;
  const keyboard = keyboardType ?? (multiline ? 'multiline' : 'text');
  const byContent = multiline && minLines !== undefined && sizedByContent;

  const handleChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const next = inputFormatters.reduce(
      (candidate, format) => format(candidate, text),
      event.target.value,
    );
    if (next === text) {
      // A rejected edit: put the field back, as a controlled input would not on its own.
      event.target.value = text;
      return;
    }
    if (value === undefined) setOwnText(next);
    onChanged?.(next);
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    if (multiline) {
      if (enterKeyHint !== 'send' || event.shiftKey) return;
      event.preventDefault();
    }
    onSubmitted?.(text);
  };

  return (
    <OutlinedInput
      fullWidth
      value={text}
      onChange={handleChange}
      onKeyDown={handleKeyDown}
      placeholder={hint}
      multiline={multiline}
      rows={byContent ? minLines : multiline && minLines === undefined ? maxLines : undefined}
      minRows={multiline && minLines !== undefined && !byContent ? minLines : undefined}
      maxRows={multiline && minLines !== undefined && !byContent ? maxLines : undefined}
      {...(byContent && { inputComponent: 'textarea' })}
      inputRef={inputRef}
      autoFocus={autoFocus}
      disabled={disabled}
      startAdornment={
        prefixIcon === undefined ? undefined : (
          <InputAdornment position="start" sx={{ mr: '12px', color: c.textSubtle }}>
            <AppIcon icon={prefixIcon} size={20} color={c.textSubtle} />
          </InputAdornment>
        )
      }
      endAdornment={
        suffix === undefined || suffix === null ? undefined : (
          <InputAdornment position="end" sx={{ ml: '4px', mr: '-12px' }}>
            {suffix}
          </InputAdornment>
        )
      }
      inputProps={{
        'aria-label': ariaLabel ?? hint,
        inputMode: inputModes[keyboard],
        enterKeyHint,
        type: 'text',
        autoComplete: 'on',
        autoCorrect: 'on',
        autoCapitalize: 'sentences',
        spellCheck: true,
      }}
      sx={{
        fontSize: 14,
        color: c.textStrong,
        '& input, & textarea': { fontSize: 14 },
        ...(byContent && {
          '& textarea': {
            fieldSizing: 'content',
            minHeight: `${String(minLines)}lh`,
            maxHeight: `${String(maxLines)}lh`,
            overflowY: 'auto',
          },
        }),
      }}
    />
  );
}
