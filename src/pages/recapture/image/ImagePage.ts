import { PictureStep, post, recaptureStep } from '../../../wizard';

/** Step 5 of the recapture: passport photograph, signature and consent form, shown as stored and sent together. */
export class ImagePage extends PictureStep {
  readonly step = recaptureStep({
    operation: 'imgs',
    title: 'Images Upload',
    load: { path: 'api/Recapture/GetShowBiometric/' },
    verify: 'api/Recapture/GetBiometricUserExists/',
    create: post('api/Recapture/AddImage'),
    update: post('api/Recapture/UpdateImage'),
    testsReply: true,
    refusedButton: 'OK',
    saved: {
      created: { title: 'Upload Successful', message: 'The image upload was successful', button: 'View' },
      updated: { title: 'Upload Successful', message: 'The image upload was successful', button: 'View' },
    },
  });
}
