// The chat area's colours that carry meaning; the rest follow the app theme.
export const chatColors = {
  ownBubble: '#FFE3DB',
  otherBubble: '#FFFFFF',
  readTick: '#53BDEB',
  muted: '#667781',
  accent: '#EE4D2D',
  ownPlay: '#D73211',
  transferBadge: '#F59E0B',
  separator: '#FDDBD3',
  roomBackground: '#F5F5F5',
  pictureGround: '#D0D0D0',
  text: '#111B21',
  errorBanner: '#FEE2E2',
  errorText: '#B91C1C',
  offline: '#475569',
} as const;
