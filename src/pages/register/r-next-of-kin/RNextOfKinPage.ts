/*
 * Declares the next-of-kin step as data for WizardStep, which supplies the behaviour. `record`
 * lists what is sent, in the order of the body's keys, while `layout` lists what is drawn, in
 * screen order. Fields made with `loaded`, such as HouseNo, are missing from `layout`: they hold
 * what the service returned and go back with an update. A new input therefore needs an entry in
 * both lists.
 */
import {
  choice,
  key,
  lgaOf,
  loaded,
  numeric,
  post,
  put,
  registrationStep,
  stateChoice,
  text,
  toggle,
  whileOff,
  whileOn,
  WizardStep,
} from '../../../wizard';

/**
 * Shared by StateId and LGAId so that the two appear and disappear together; ZIP uses the opposite
 * condition. A hidden field does not hold back submission even though it is marked required.
 */
const inNigeria = whileOn('IsNigerian');

/** Step 3 of the registration: the new contributor's next of kin. No staff name or date is stamped. */
export class RNextOfKinPage extends WizardStep {
  /**
   * The update path ends in a slash because the user id is appended to it, as in
   * PutNextOfKin/4821; the create path takes no id. LGAId names StateId as its source, so renaming
   * that field means changing both entries.
   */
  readonly step = registrationStep({
    operation: 'nok',
    title: 'Next of Kin',
    load: { path: 'api/Registrations/GetNextOfKin/', member: 'getnok' },
    verify: 'api/Registrations/GetNOKUserExists/',
    create: post('api/Registrations/PostNextOfKin'),
    update: put('api/Registrations/PutNextOfKin/'),
    record: [
      loaded('NextOfKinId'),
      key('UserId'),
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
      text('Email', 'Email'),
      numeric('PhoneNo', '* Phone No', { required: true }),
      numeric('MobileNo', 'Mobile No'),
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
