// The account screens' building blocks and input checks.
export { default as StepWizard, type StepProps, type StepWizardProps } from './StepWizard';
export { default as StepIndicator, STEP_TITLES } from './StepIndicator';
export { default as SubmitButton, type SubmitButtonProps } from './SubmitButton';
export { default as PasswordInput, type PasswordInputProps } from './PasswordInput';
export { default as IconCircle, type IconCircleProps } from './IconCircle';
export { RegStyles, RegColors } from './RegStyles';
export { default as FormValidation, EMAIL_MAX_LENGTH } from './FormValidation';
export { default as FormChecks } from './FormChecks';
