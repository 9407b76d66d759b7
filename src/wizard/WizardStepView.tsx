import type { ScreenViewProps } from '../screen/page';
import { useScreen } from '../components/useScreen';
import { StepForm } from './StepForm';
import { StepFrame } from './StepFrame';
import type { WizardStep } from './WizardStep';

/** The view of a step that is a form: "Loading ..." on a bio-data step until its prefill has answered. */
export function WizardStepView({ screen }: ScreenViewProps<WizardStep>) {
  useScreen(screen);
  const loading = screen.isFirst && screen.status !== 'ready';
  return <StepFrame screen={screen}>{loading ? <p className="wizard-loading">Loading ...</p> : <StepForm screen={screen} />}</StepFrame>;
}
