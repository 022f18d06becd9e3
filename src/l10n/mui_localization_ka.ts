/*
 * Supplies Georgian default props for MUI components, as fixed texts or as functions that MUI
 * calls with the current values. Both pagination components draw their control labels from one
 * table, so they word them alike.
 */
import type { Localization } from '@mui/material/locale';

type PageControl = 'first' | 'last' | 'next' | 'previous';

/**
 * The `Record` type makes a control without a label a compile error.
 */
const pageControlLabels: Readonly<Record<PageControl, string>> = {
  first: 'პირველ გვერდზე გადასვლა',
  last: 'ბოლო გვერდზე გადასვლა',
  next: 'შემდეგ გვერდზე გადასვლა',
  previous: 'წინა გვერდზე გადასვლა',
};

/**
 * MUI's own texts in Georgian, which MUI does not ship: the texts of the components the
 * client shows (close buttons, pickers' clear and open, pagination, rating labels).
 */
export const muiLocalizationKa: Localization = {
  components: {
    MuiAlert: { defaultProps: { closeText: 'დახურვა' } },
    MuiBreadcrumbs: { defaultProps: { expandText: 'სრული გზის ჩვენება' } },
    MuiTablePagination: {
      defaultProps: {
        getItemAriaLabel: (type) => pageControlLabels[type],
        labelRowsPerPage: 'სტრიქონი გვერდზე:',
        // Rows 1 to 20 of 57 read "1–20 / 57"; a count of -1 means the total is unknown and gives
        // "1–20 / 20-ზე მეტი".
        labelDisplayedRows: ({ from, to, count }) =>
          `${from}–${to} / ${count !== -1 ? String(count) : `${to}-ზე მეტი`}`,
      },
    },
    MuiRating: {
      defaultProps: {
        getLabelText: (value) => `${value} ვარსკვლავი`,
        emptyLabelText: 'შეფასება არ არის',
      },
    },
    MuiAutocomplete: {
      defaultProps: {
        clearText: 'გასუფთავება',
        closeText: 'დახურვა',
        loadingText: 'იტვირთება…',
        noOptionsText: 'ვარიანტები არ არის',
        openText: 'გახსნა',
      },
    },
    MuiPagination: {
      defaultProps: {
        'aria-label': 'გვერდებზე ნავიგაცია',
        getItemAriaLabel: (type, page, selected) => {
          if (type === 'page') {
            return selected ? `გვერდი ${page ?? ''}` : `გვერდზე ${page ?? ''} გადასვლა`;
          }
          // Must come before the table lookup, which has no entry for the ellipses; these returns
          // narrow `type` to its four keys.
          if (type === 'start-ellipsis' || type === 'end-ellipsis') return '…';
          return pageControlLabels[type];
        },
      },
    },
  },
};
