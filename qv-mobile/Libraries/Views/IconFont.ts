// On the phone the icon font is a linked native asset (react-native.config.js): nothing to load.
export function loadIconFont(): void {}
