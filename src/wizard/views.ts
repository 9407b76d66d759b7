/** The wizard's views: the step frame and bar, the form of a field table, and each kind of step's view. */
export { StepFrame } from './StepFrame';
export { StepBar } from './StepBar';
export { StepForm, StepFields } from './StepForm';
export { WizardStepView } from './WizardStepView';
export { PictureStepView } from './PictureStepView';
export { DocumentStepView } from './DocumentStepView';
