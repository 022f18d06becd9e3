/*
 * Wraps AppTextField with a fixed search icon and passes the text and callbacks through, holding
 * no state itself.
 */
import { AppTextField } from './app_text_field';
import { MaterialIcons } from './icons/material_icons';

export interface SearchFieldProps {
  readonly hint?: string | undefined;
  readonly value?: string;
  readonly defaultValue?: string;
  readonly onChanged?: ((text: string) => void) | undefined;
  readonly onSubmitted?: ((text: string) => void) | undefined;
}

/** A one-line field with the search icon in front. */
export function SearchField({
  hint,
  value,
  defaultValue,
  onChanged,
  onSubmitted,
}: SearchFieldProps) {
  // The two text props are spread in only when defined, so the field does not receive a key
  // holding undefined. An empty string counts as defined and is passed on.
  return (
    <AppTextField
      hint={hint}
      prefixIcon={MaterialIcons.search}
      onChanged={onChanged}
      onSubmitted={onSubmitted}
      {...(value === undefined ? {} : { value })}
      {...(defaultValue === undefined ? {} : { defaultValue })}
    />
  );
}
