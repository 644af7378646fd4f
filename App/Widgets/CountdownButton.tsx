// The app's send-code button: the same control as the package's.
export { default, COUNTDOWN_TICK_MS } from '@halvern/Views/CountdownButton';
export type { CountdownButtonProps } from '@halvern/Views/CountdownButton';
