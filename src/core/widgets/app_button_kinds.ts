/** The looks of the client's buttons, with or without the toolkit. */
export type AppButtonKind = 'primary' | 'dark' | 'surface' | 'ghost' | 'danger' | 'success';
export type AppButtonSize = 'sm' | 'md' | 'lg';
