/*
 * Draws the three picture slots of a `PictureStep`, each with its camera button, busy line and
 * preview, followed by "Submit" and the upload's progress. Slots are matched by index alone across
 * `PICTURE_SLOTS`, `pictures` and `capturing`. "Submit" stays disabled until all three slots hold
 * a picture, loaded or newly taken.
 */
import { IonButton, IonSpinner } from '@ionic/react';
import type { ScreenViewProps } from '../screen/page';
import { useScreen } from '../components/useScreen';
import { PICTURE_SLOTS, type PictureStep } from './PictureStep';
import { StepFrame } from './StepFrame';
import { sizeText, transferText } from './transfer';
import { TransferLine } from './TransferLine';

/** An images step: a button per picture with its preview under it, then "Submit". */
export function PictureStepView({ screen }: ScreenViewProps<PictureStep>) {
  useScreen(screen);
  // Must keep the order of `PICTURE_SLOTS`: a tap on index 1, the `sign` slot, runs
  // `takePictures()`, which is `capture(1)`.
  const take = [() => screen.takePicture(), () => screen.takePictures(), () => screen.takePicturez()];
  return (
    <StepFrame screen={screen}>
      {PICTURE_SLOTS.map((slot, index) => {
        // Null for an empty slot, otherwise a data text that serves directly as the image source.
        // The size shown comes from its base64 length: 8 characters ending in one "=" give 6 - 1 =
        // 5 bytes.
        const picture = screen.pictures[index];
        return (
          <div key={slot.part} className="wizard-picture">
            <IonButton expand="block" onClick={() => void take[index]()} disabled={screen.capturing[index] || screen.saving}>
              {slot.button}
            </IonButton>
            {screen.capturing[index] && (
              <p className="wizard-busy" role="status">
                <IonSpinner name="crescent" aria-hidden="true" /> Preparing the picture...
              </p>
            )}
            {picture && (
              <>
                <img className="wizard-picture__preview" src={picture} width={300} height={350} alt={slot.preview} />
                <p className="wizard-picture__size">
                  {slot.preview}: {sizeText(screen.pictureBytes(index) ?? 0)}
                </p>
              </>
            )}
          </div>
        );
      })}
      <IonButton expand="block" className="wizard-submit" disabled={!screen.canSubmit || screen.saving} onClick={() => void screen.uploadImage()}>
        Submit
      </IonButton>
      {screen.sending && <TransferLine>Uploading the pictures: {transferText(screen.sending)}</TransferLine>}
    </StepFrame>
  );
}
