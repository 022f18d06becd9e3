import type { InputFormatter } from '@/core/widgets/app_text_field';
import { maxLengthFormatter } from '@/core/widgets/text_formatters';

const vinLength = 17;
/** Either case of the VIN alphabet: I, O and Q never enter the field. */
const notVinCharacter = /[^a-hj-npr-zA-HJ-NPR-Z0-9]/g;

const vinCharactersOnly: InputFormatter = (next) => next.replace(notVinCharacter, '');
const upperCase: InputFormatter = (next) => next.toUpperCase();

/** The VIN field's rules, in this order: the alphabet, capitals, at most 17 characters. */
export const vinInputFormatters: readonly InputFormatter[] = [
  vinCharactersOnly,
  upperCase,
  maxLengthFormatter(vinLength),
];

/** The text the field keeps after an edit from `previous` to `next`. */
export function formatVinInput(next: string, previous: string): string {
  return vinInputFormatters.reduce((candidate, format) => format(candidate, previous), next);
}
