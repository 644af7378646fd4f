// The screen kit: the shapes most screens are drawn with.
export { ScreenFrame, FrameworkTitledBar, type ScreenFrameProps, type FrameItem, type BarComponent } from './ScreenFrame';
export { useBackKey, isTopRoute, type BackKeyAnswer } from './useBackKey';
export { PagedList, DEFAULT_PAGED_TEXTS, type PagedListProps, type PagedListHandle, type PagedTexts } from './PagedList';
export type { PageAnswer } from './pagedListModel';
export { FormGroup, FieldRow, FormHint, type FieldRowProps } from './KitForm';
export { KitButton, type KitButtonProps } from './KitButton';
export { useSubmit, useFormValues, type SubmitOptions, type Submission } from './useSubmit';
export { firstFailing, isBlank, type FormRule, type Validate } from './formModel';
export { KitPalette } from './KitPalette';
export { TabbedContainer, type TabSpec, type TabbedContainerProps, type TabbedHandle, type TabUnderline } from './TabbedContainer';
export { DetailLoader, loadInOrder, type DetailSource, type DetailLoaderProps, type DetailHandle, type DetailStatus } from './DetailLoader';
export { LoadFailure, failureText, LOAD_FAILURE_TEXT, LOAD_RETRY_TEXT, type LoadFailureProps } from './LoadFailure';
export { useLoad, type LoadOptions, type LoadState } from './useLoad';
export { LabelledRow, LabelledAreaRow, LabelledText, LabelledInput, LabelledArea, type RowTone } from './LabelledRow';
