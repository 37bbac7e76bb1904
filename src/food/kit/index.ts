// The kit of the food, restaurant and courier screens.
export { INK, MUTED, ORANGE } from './colors';
export { Empty, type EmptyProps } from './Empty';
export { getCurrentCoords } from './getCurrentCoords';
export { Header, type HeaderProps } from './Header';
export { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';
export { StatusPill } from './StatusPill';
export { ui } from './ui';
