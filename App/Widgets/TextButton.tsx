// The framework's text button, where the app's screens look for it.
export { default, type TextButtonProps } from '@qv/Views/TextButton';
