import { connectFailureAlert } from '../../../services/requests';
import { responseMessage } from '../../../services/ServiceClient';
import {
  choice,
  date,
  email,
  lgaOf,
  loaded,
  modifiedBy,
  notice,
  numeric,
  post,
  readOnly,
  recaptureStep,
  stateChoice,
  text,
  toggle,
  whileNigerianOrUnset,
  whileOff,
  whileOn,
  WizardStep,
  type Purpose,
} from '../../../wizard';

const nigerianOrUnset = whileNigerianOrUnset('NationalityId');
const addressInNigeria = whileOn('IsNigerian');

/** What the save checks, in both sections, the state and LGA of origin included while hidden. */
export const REQUIRED = [
  'PFAName', 'NIN', 'TitleId', 'Surname', 'FirstName', 'EmployeeStatusId', 'MaritalStatusId', 'DateOfBirth',
  'GenderId', 'NationalityId', 'PersonalStateOfOriginId', 'LGAId', 'City', 'Mobile', 'Email', 'PlaceOfBirth',
  'CountryOfResidanceId',
] as const;

/** Empty for the save's required test: nothing, empty text, the number 0 or false. */
export const isFilled = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;

/** Where the search by PIN ended. */
export type Lookup = 'loading' | 'found' | 'not_found' | 'no_network';

/**
 * Step 1 of the recapture: finds the contributor by RSA PIN and corrects the personal record.
 * The contributor is on the books already: nothing is created and every save is an update.
 */
export class PersonalPage extends WizardStep {
  readonly step = recaptureStep({
    operation: 'personal',
    title: 'Personal Information',
    load: { path: 'api/Recapture/GetCFIRegisterUser/', member: 'cFIRegisterUser' },
    update: post('api/Recapture/UpdateCFIRegisterUser/'),
    record: [
      loaded('UserId'),
      loaded('Pin'),
      readOnly('PFAName', '* PFA Name', { required: true }),
      text('BVN', 'BVN'),
      text('NIN', '* NIN', { required: true }),
      loaded('IPN'),
      choice('TitleId', '* Title', 'titles', { required: true }),
      text('Surname', '* Surname', { required: true }),
      text('FirstName', '* First Name', { required: true }),
      text('MiddleName', 'Middle Name'),
      choice('EmployeeStatusId', '* Employee Status', 'employeestatus', { required: true }),
      choice('MaritalStatusId', '* Marital Status', 'maritalstatus', { required: true }),
      date('DateOfBirth', '* Date of Birth', { required: true, notAfterToday: true }),
      choice('GenderId', '* Gender', 'sex', { required: true }),
      choice('NationalityId', '* Nationality', 'countries', { required: true }),
      stateChoice('PersonalStateOfOriginId', '* State of Origin', 'id', { required: true, visible: nigerianOrUnset }),
      lgaOf('LGAId', '* LGA', 'PersonalStateOfOriginId', { required: true, visible: nigerianOrUnset }),
      text('City', '* City', { required: true }),
      numeric('Mobile', '* Mobile', { required: true }),
      numeric('Phone', 'Phone'),
      email('Email', 'Email'),
      text('MotherMaidenName', 'Mother Maiden Name'),
      text('PlaceOfBirth', '* Place of Birth', { required: true }),
      toggle('IsNigerian', 'Is Nigeria'),
      text('HouseNo', 'House No'),
      text('StreetName', 'Street Name'),
      lgaOf('LGACode', '* LGA', 'StateCode', { required: true, visible: addressInNigeria }),
      stateChoice('StateCode', '* State', 'code', { required: true, visible: addressInNigeria }),
      loaded('CountryCode'),
      choice('CountryOfResidanceId', '* Country of Residence', 'countries', { required: true }),
      numeric('ZIP', 'Zip', { visible: whileOff('IsNigerian') }),
      text('POBox', 'PO Box'),
      loaded('DatetimeCreated'),
      loaded('DatetimeUpdated'),
      loaded('Active'),
      loaded('CreatedBy'),
      modifiedBy('ModifiedBy'),
      loaded('Workstation'),
      loaded('MartialStatu'),
    ],
    sections: [
      {
        title: 'Personal Info',
        items: [
          'PFAName', 'BVN', 'NIN', 'TitleId', 'Surname', 'FirstName', 'MiddleName', 'EmployeeStatusId', 'MaritalStatusId',
          'DateOfBirth', 'GenderId', 'NationalityId', 'PersonalStateOfOriginId', 'LGAId', 'Mobile', 'Phone',
          notice('* Email not Valid', 'emailInvalid'), 'Email', 'MotherMaidenName', 'PlaceOfBirth',
        ],
      },
      {
        title: 'Address Info',
        items: ['IsNigerian', 'HouseNo', 'StreetName', 'City', 'StateCode', 'LGACode', 'CountryOfResidanceId', 'ZIP', 'POBox'],
      },
    ],
    submit: 'Submit Personal Information',
    // No exists-check: the contributor's record is there, so every save is an update.
    saved: {
      updated: { title: 'Success!', message: 'Employee Datas Posted Successfully', button: 'Go to Employee Information' },
    },
  });

  lookup: Lookup = 'loading';

  /** The PIN this step was opened with, as received. */
  get pinReceived(): string {
    const pin = this.params.pin;
    return typeof pin === 'string' || typeof pin === 'number' ? String(pin) : '';
  }

  /** A reply with a message means that no contributor has this PIN. */
  protected override recordIn(reply: unknown) {
    return responseMessage(reply) === '' ? super.recordIn(reply) : null;
  }

  /** A found record gives the keys that the later steps travel with. */
  protected override async received(reply: unknown) {
    await super.received(reply);
    this.lookup = this.recordFound ? 'found' : 'not_found';
    if (this.recordFound) {
      this.userId = this.loadedValues.UserId;
      this.pin = this.loadedValues.Pin;
    }
  }

  protected override async loadFailed() {
    this.recordFound = false;
    this.lookup = 'no_network';
    this.changed();
    await connectFailureAlert(this.ctx.dialogs);
  }

  /** The save goes to the loaded `Pin`, which may differ from the PIN that found the record. */
  protected override pathKey(purpose: Purpose) {
    return purpose === 'update' ? this.loadedValues.Pin : this.key;
  }

  /** The e-mail test first, then the required test; either stops the save with its "Caution!". */
  protected override checks(): Promise<boolean> {
    return this.emailAndRequiredChecks(REQUIRED, isFilled);
  }

  /** "Click to Search a New User" of the not-found state. */
  searchAgainFromHome(): Promise<void> {
    return this.ctx.nav.setRoot('Home2Page');
  }

  /** "Click to Search a New User" of the no-network view. */
  searchAgain(): Promise<void> {
    return this.ctx.nav.setRoot('RecapturePage');
  }
}
