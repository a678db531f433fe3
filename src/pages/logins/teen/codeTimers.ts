// The code pages of teen mode share the sign-in pages' countdown and tap throttle.
export { ResendCountdown } from '../verificationCode';
export { TapThrottle } from '../../../components/public_fun';
