import { DocumentStep, registrationStep } from '../../../wizard';

/** Step 5 of the registration: supporting documents, and "Done". */
export class RSupportPage extends DocumentStep {
  readonly step = registrationStep({
    operation: 'support',
    title: 'Other Relevant Documents',
    load: { path: 'api/Registrations/GetSupportDoc/', member: 'regSupportDocument' },
    verify: 'api/Registrations/GetSupportDocUserExists/',
    documents: { upload: 'api/Registrations/SupportDoc', remove: 'api/Registrations/RemoveSupportDoc/' },
  });

  /** A contributor in registration has no PIN yet: the key goes empty. */
  protected override uploadPin() {
    return '';
  }
}
