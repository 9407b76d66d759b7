/**
 * The enrolment wizard frame, shared by the registration and the recapture steps (and, for
 * the employer search and the LGA choices, by the client's profile).
 *
 * A step is a `WizardStep` (or `PictureStep`, `DocumentStep`) subclass whose `step` is a
 * `StepDefinition` made with `registrationStep` / `recaptureStep`: its record's field table
 * (`loaded`, `key`, `createdBy`, `modifiedBy`, `stampedDate`, `text`, `numeric`, `email`,
 * `readOnly`, `choice`, `stateChoice`, `lgaOf`, `toggle`, `date`), its layout, paths, reply
 * member and texts. It overrides only what is its own (`checks`, `recordIn`, `recordFor`,
 * `pathKey`, `accepted`, `loadFailed`, ...). Its folder's index is then usually
 * `page(MyStep, WizardStepView)`, the view taken from `./views`: this module is the model alone, and a
 * step class that imports it brings in no view.
 */
export {
  WizardStep,
  registrationStep,
  recaptureStep,
  post,
  put,
  existsReply,
  type AlertText,
  type Purpose,
  type SaveKind,
  type StepDefinition,
  type StepRequest,
  type StepStatus,
} from './WizardStep';
export { PictureStep, PICTURE_SLOTS } from './PictureStep';
export { DocumentStep, DOCUMENT_NAME } from './DocumentStep';
export * from './fields';
export { FormModel } from './FormModel';
export { recordOf } from './record';
export { stampDateText } from './dateText';
export { requireStaffName } from '../staff/staffSession';
export { WIZARDS, type StepEntry, type StepOperation, type WizardName } from './wizards';
export {
  LIST_IDS,
  NIGERIA_COUNTRY_ID,
  bundleOf,
  choicesOf,
  idText,
  isNigeria,
  listChoices,
  rowsOf,
  type Bundle,
  type Choice,
  type ListItem,
  type ListName,
  type ReferenceLists,
} from '../reference/lists';
export { lgaChoices, lgaChoicesByStateCode, lgaChoicesByStateId, isAmongChoices, type StateKind } from '../reference/lga';
export { EmployerSearch, EMPLOYER_SEARCH_PATH, employerChoice, employerTerm, type Employer } from '../reference/employer';
export { PICTURE_OPTIONS, base64Bytes, dataTextPayload, jpegDataText, pictureForm, picturePart, pngDataText } from './photos';
export { uploadDocument, type DocumentUpload } from './documents';
export { GET_LISTS_PATH, fetchReferenceListsIfMissing, storeReferenceLists } from '../reference/referenceLists';
