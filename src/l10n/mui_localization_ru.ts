import type { Localization } from '@mui/material/locale';

type PageControl = 'first' | 'last' | 'next' | 'previous';

const pageControlLabels: Readonly<Record<PageControl, string>> = {
  first: 'Перейти на первую страницу',
  last: 'Перейти на последнюю страницу',
  next: 'Перейти на следующую страницу',
  previous: 'Перейти на предыдущую страницу',
};

let numberFormat: Intl.NumberFormat | undefined;

/**
 * Numbers in Russian grouping. The format is made at the first number shown: MUI's own
 * Russian texts make theirs when the module loads, which costs start-up about 100 ms on a
 * slow phone for a text that most sessions never show.
 */
function formatNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  numberFormat ??= new Intl.NumberFormat('ru-RU');
  return numberFormat.format(value);
}

function starsLabel(value: number): string {
  const lastDigit = value % 10;
  const form = lastDigit > 1 && lastDigit < 5 ? 'Звезды' : lastDigit === 1 ? 'Звезда' : 'Звёзд';
  return `${value} ${form}`;
}

/** MUI's own texts in Russian, as MUI words them, for the components the client shows. */
export const muiLocalizationRu: Localization = {
  components: {
    MuiAlert: { defaultProps: { closeText: 'Закрыть' } },
    MuiBreadcrumbs: { defaultProps: { expandText: 'Показать полный путь' } },
    MuiTablePagination: {
      defaultProps: {
        getItemAriaLabel: (type) => pageControlLabels[type],
        labelRowsPerPage: 'Строк на странице:',
        labelDisplayedRows: ({ from, to, count }) =>
          `${formatNumber(from)}–${formatNumber(to)} из ${
            count !== -1 ? formatNumber(count) : `более чем ${formatNumber(to)}`
          }`,
      },
    },
    MuiRating: {
      defaultProps: { getLabelText: starsLabel, emptyLabelText: 'Рейтинг отсутствует' },
    },
    MuiAutocomplete: {
      defaultProps: {
        clearText: 'Очистить',
        closeText: 'Закрыть',
        loadingText: 'Загрузка…',
        noOptionsText: 'Нет доступных вариантов',
        openText: 'Открыть',
      },
    },
    MuiPagination: {
      defaultProps: {
        'aria-label': 'Навигация по страницам',
        getItemAriaLabel: (type, page, selected) => {
          if (type === 'page') {
            return selected ? `${page ?? ''} страница` : `Перейти на ${page ?? ''} страницу`;
          }
          if (type === 'start-ellipsis' || type === 'end-ellipsis') return '…';
          return pageControlLabels[type];
        },
      },
    },
  },
};
