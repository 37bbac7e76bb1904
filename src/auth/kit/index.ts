export { AuthField, type AuthFieldProps } from './AuthField';
export { AuthHeader, type AuthHeaderProps } from './AuthHeader';
export { AuthScreen, type AuthScreenProps } from './AuthScreen';
export { BrandMark } from './BrandMark';
export { GoogleButton, PrimaryButton, SocialButton } from './buttons';
export { DISABLED_FILL, ERROR_RED, IDLE_GREY, LIGHT_GREY, ORANGE } from './colors';
export { FooterSwitch, OrDivider, Steps } from './layout';
export { OtpBoxes, cleanOtp } from './OtpBoxes';
export { useWhiteSystemBars } from './useWhiteSystemBars';
