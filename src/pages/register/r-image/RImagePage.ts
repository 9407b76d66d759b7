/*
 * Describes the picture step as data and leaves loading, checking and sending to PictureStep. The
 * two overrides adapt that shared flow: one decides from the loaded entries whether pictures are
 * already stored, the other tells the user when there are none.
 */
import { replyRecord } from '../../../services/ServiceClient';
import { PictureStep, post, registrationStep } from '../../../wizard';

/** Step 4 of the registration: passport photograph, signature and consent form, sent together. */
export class RImagePage extends PictureStep {
  readonly step = registrationStep({
    operation: 'imgs',
    title: 'Images Upload',
    load: { path: 'api/Registrations/GetShowBiometric/' },
    verify: 'api/Registrations/GetBiometricUserExists/',
    create: post('api/Registrations/AddImage'),
    update: post('api/Registrations/UpdateImage'),
    testsReply: true,
    refusedButton: 'OK',
    saved: {
      created: { title: 'Upload Successful', message: 'The image upload was successful', button: 'View' },
      updated: { title: 'Upload Successful', message: 'The image upload was successful', button: 'View' },
    },
  });

  /** Pictures are stored only when the first entry has some. */
  protected override picturesFound(entries: unknown[]) {
    // Entry 0 alone decides; later entries are not looked at. A FileContents that is missing, null
    // or '' counts as no pictures, and so does a value that is not a string.
    const first = replyRecord(entries[0]).FileContents;
    return typeof first === 'string' && first !== '';
  }

  protected override async noPictures() {
    await this.ctx.dialogs.alert({ title: 'No images Yet', subtitle: 'Please Upload Images.', buttons: [{ text: 'OK' }] });
  }
}
