import { theme } from '@/app/theme';

/** Accent of the sign-in screens: links, marks, checkboxes. */
export const ORANGE = theme.colors.primary;
export const ERROR_RED = '#E53935';
export const IDLE_GREY = '#9E9E9E';
export const LIGHT_GREY = '#BDBDBD';
export const DISABLED_FILL = '#EEEEEE';
