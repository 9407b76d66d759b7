import { DocumentStep, recaptureStep } from '../../../wizard';

/** Step 6, the last of the recapture: the documents on file, their deletion, further uploads, and "Done". */
export class SupportPage extends DocumentStep {
  readonly step = recaptureStep({
    operation: 'support',
    title: 'Other Relevant Documents',
    load: { path: 'api/Recapture/GetSupportDoc/', member: 'cFISupportDocument' },
    verify: 'api/Recapture/GetSupportDocUserExists/',
    documents: { upload: 'api/Recapture/SupportDoc', remove: 'api/Recapture/RemoveSupportDoc/' },
  });
}
