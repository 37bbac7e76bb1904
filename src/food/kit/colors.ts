import { theme } from '@/app/theme';

/** Headers, buttons, prices, chosen chips and spinners of the food screens. */
export const ORANGE = theme.colors.primary;
/** Main text. */
export const INK = '#212121';
/** Secondary text, and the colour of a status the vocabulary does not know. */
export const MUTED = '#757575';
export const DANGER = '#E53935';
/** The light background of a chosen chip. */
export const ORANGE_LIGHT = theme.colors.primaryLight;
