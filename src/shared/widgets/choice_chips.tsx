import { appSpace } from '@/core/theme/app_space';
import { AppChip } from '@/core/widgets/app_chip';
import { Box } from '@/core/widgets/layout';

export interface ChoiceChipsProps<T extends string> {
  readonly 'data-testid': string;
  /** The choices, in the order they are drawn. */
  readonly options: readonly T[];
  readonly label: (option: T) => string;
  /** The chosen one, drawn selected; none when nothing is chosen. */
  readonly selected: T | undefined;
  /** A tap on a chip, the chosen one too (a form may take that as "none"). */
  readonly onChoose: (option: T) => void;
}

/** A form's one-of-a-few choice: a chip for each option, wrapping onto further lines. */
export function ChoiceChips<T extends string>({
  options,
  label,
  selected,
  onChoose,
  ...rest
}: ChoiceChipsProps<T>) {
  return (
    <Box
      data-testid={rest['data-testid']}
      sx={{ display: 'flex', flexWrap: 'wrap', gap: appSpace.sm }}
    >
      {options.map((option) => (
        <AppChip
          key={option}
          label={label(option)}
          selected={selected === option}
          action={() => {
            onChoose(option);
          }}
        />
      ))}
    </Box>
  );
}
