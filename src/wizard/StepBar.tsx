import type { WizardStep } from './WizardStep';

/**
 * The wizard's steps, two to a row: a numbered badge and a label each. The current step's
 * badge is dark and it does nothing; the others open their step when they act.
 */
export function StepBar({ screen }: { screen: WizardStep }) {
  return (
    <nav className="step-bar" aria-label="Steps">
      <ol className="step-bar__list">
        {screen.entries.map((entry, index) => {
          const current = index === screen.position;
          const acts = screen.entryActs(index);
          return (
            <li key={entry.operation} className="step-bar__item">
              <button
                type="button"
                className={['step-bar__entry', current && 'step-bar__entry--current', !acts && !current && 'step-bar__entry--inert'].filter(Boolean).join(' ')}
                aria-current={current ? 'step' : undefined}
                aria-disabled={acts ? undefined : true}
                onClick={() => void screen.openEntry(index)}
              >
                <span className="step-bar__badge" aria-hidden="true">
                  {index + 1}
                </span>
                <span className="step-bar__label">{screen.entryLabel(index)}</span>
              </button>
            </li>
          );
        })}
      </ol>
    </nav>
  );
}
