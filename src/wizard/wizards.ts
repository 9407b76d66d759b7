/*
 * Holds the two wizards' step sequences as plain data, with array position as the only record of
 * step order. Registration has five steps and recapture six, the extra one being salary, between
 * employment and next of kin.
 */
import type { ScreenName } from '../screen/screenNames';

/** The `StepBar` operations, one per kind of step. */
export type StepOperation = 'personal' | 'employ' | 'salary' | 'nok' | 'imgs' | 'support';

/**
 * Keys `WIZARDS`, whose `Record` type makes a name added here without a step list a compile error.
 */
export type WizardName = 'registration' | 'recapture';

export interface StepEntry {
  operation: StepOperation;
  label: string;
  /**
   * An operation alone does not settle the screen: 'personal' leads to RBioDataPage in
   * registration but PersonalPage in recapture.
   */
  screen: ScreenName;
}

/** The steps of each wizard, in order: the `StepBar` entries and where each leads. */
export const WIZARDS: Record<WizardName, readonly StepEntry[]> = {
  registration: [
    { operation: 'personal', label: 'Bio Data', screen: 'RBioDataPage' },
    { operation: 'employ', label: 'Employment Details', screen: 'REmploymentDetailsPage' },
    { operation: 'nok', label: 'Next of Kin Details', screen: 'RNextOfKinPage' },
    { operation: 'imgs', label: 'Upload Images', screen: 'RImagePage' },
    { operation: 'support', label: 'Support Documents', screen: 'RSupportPage' },
  ],
  recapture: [
    { operation: 'personal', label: 'Bio Data', screen: 'PersonalPage' },
    { operation: 'employ', label: 'Employment Details', screen: 'EmploymentDetailsPage' },
    { operation: 'salary', label: 'Salary Structure', screen: 'SalaryStructurePage' },
    { operation: 'nok', label: 'Next of Kin Details', screen: 'NextOfKinPage' },
    { operation: 'imgs', label: 'Upload Images', screen: 'ImagePage' },
    { operation: 'support', label: 'Support Documents', screen: 'SupportPage' },
  ],
};
