/*
 * Declares the next-of-kin step as data, while loading, checking and saving come from
 * `WizardStep`. The `record` list fixes which keys a save sends and in what order; `layout` fixes
 * what the screen shows and in what order, naming fields by their `record` name. A `loaded` entry
 * has no control, yet its value goes back with an update, so dropping one would drop that value
 * from the saved record.
 */
import { choice, key, lgaOf, loaded, post, recaptureStep, stateChoice, text, toggle, whileOff, whileOn, WizardStep } from '../../../wizard';

/**
 * Shared by `LGAId` and `StateId`, so that both show and hide together, opposite to `ZIP`. Hiding
 * does not clear: a record with `StateId` 25 still sends 25 after the switch is turned off.
 */
const inNigeria = whileOn('IsNigerian');

/** Step 4 of the recapture: the contributor's next of kin. */
export class NextOfKinPage extends WizardStep {
  /**
   * The two orders differ on purpose of use: `record` has `LGAId` before `StateId`, `layout` asks
   * for the state first, since the LGA choices depend on it. Sorting `record` like the screen
   * would change the body.
   */
  readonly step = recaptureStep({
    operation: 'nok',
    title: 'Next of Kin',
    load: { path: 'api/Recapture/GetCFINok/', member: 'cFINok' },
    verify: 'api/Recapture/GetNokUserExists/',
    create: post('api/Recapture/AddCFINok'),
    // "cFINok", with the lower-case "c", is the service's spelling.
    update: post('api/Recapture/UpdateCFIcFINok/'),
    record: [
      loaded('NextOfKinId'),
      key('UserId'),
      // Required, though its label carries no asterisk.
      choice('KinGenderId', 'Next of Kin Gender', 'sex', { required: true }),
      choice('KinTitleId', '* Next of Kin Title', 'titles', { required: true }),
      text('Surname', '* Surname', { required: true }),
      text('FirstName', '* FirstName', { required: true }),
      text('MiddleName', 'MiddleName'),
      choice('RelationshipId', '* Relationship', 'relationship', { required: true }),
      toggle('IsNigerian', 'Is Nigerian'),
      loaded('HouseNo'),
      text('Street', 'Street'),
      text('City', '* City', { required: true }),
      lgaOf('LGAId', '* LGA', 'StateId', { required: true, visible: inNigeria }),
      stateChoice('StateId', '* State', 'id', { required: true, visible: inNigeria }),
      choice('CountryId', '* Country', 'countries', { required: true }),
      text('ZIP', 'ZIP', { visible: whileOff('IsNigerian') }),
      text('POBox', 'PO Box'),
      // A text field, not an `email` one: the next of kin's address is not checked for form, only sent as typed.
      text('Email', 'Email'),
      text('PhoneNo', '* Phone No', { required: true }),
      text('MobileNo', 'Mobile No'),
      loaded('Active'),
      loaded('DatetimeUpdated'),
      loaded('CFIRegisterUser'),
      loaded('DatetimeCreated'),
      loaded('Sex'),
      loaded('Country'),
      loaded('Title'),
    ],
    layout: [
      'KinGenderId', 'KinTitleId', 'Surname', 'FirstName', 'MiddleName', 'RelationshipId', 'IsNigerian', 'Street',
      'City', 'StateId', 'LGAId', 'CountryId', 'ZIP', 'POBox', 'Email', 'PhoneNo', 'MobileNo',
    ],
    submit: 'Submit Personal Information',
    saved: {
      created: { title: 'Success!', message: 'Next of Kin Information Posted Successfully', button: 'Go to Image Upload' },
      updated: { title: 'Success!', message: 'Next of Kin Data Posted Successfully', button: 'Go to Image Upload' },
    },
  });
}
