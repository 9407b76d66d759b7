/*
 * Declares the personal-data step of registration as one table of fields, sections, endpoints and
 * messages, and overrides the points where this step departs from `WizardStep`. The base class
 * drives the flow; the overrides read a reply, check the form, build the body, choose the key in
 * the path and take in the result of a save. They share the record's `UserId`, with `userId` and
 * then `key` as fallback. A successful create writes the new key to all three, so a later update
 * addresses the registration just made.
 */
import { isSuccess, replyKey, replyRecord } from '../../../services/ServiceClient';
import {
  choice,
  createdBy,
  date,
  email,
  hasValue,
  lgaOf,
  loaded,
  modifiedBy,
  notice,
  numeric,
  readOnly,
  registrationStep,
  stampedDate,
  stateChoice,
  text,
  toggle,
  whileNigerianOrUnset,
  whileOff,
  whileOn,
  WizardStep,
  put,
  post,
  type Purpose,
  type SaveKind,
} from '../../../wizard';

const nigerianOrUnset = whileNigerianOrUnset('NationalityId');
/**
 * The address pair follows the `IsNigerian` switch, not the nationality; `ZIP` uses the opposite
 * condition on the same switch.
 */
const addressInNigeria = whileOn('IsNigerian');

/** What the submit checks, in both sections, before anything is sent. */
const REQUIRED = [
  'PFAName', 'NIN', 'TitleId', 'Surname', 'FirstName', 'EmployeeStatusId', 'MaritalStatusId', 'DateOfBirth',
  'GenderId', 'NationalityId', 'City', 'Mobile', 'Email', 'PlaceOfBirth', 'CountryOfResidanceId',
  // The state and LGA of origin are required whatever the nationality, even while they are hidden.
  'PersonalStateOfOriginId', 'LGAId',
];

/** Step 1 of the registration: a new contributor's personal and address data. */
export class RBioDataPage extends WizardStep {
  /**
   * Field names tie `record`, `sections` and `REQUIRED` together, so a rename must be made in each
   * of them. `record` also holds names that no section places, such as `Pin` and the stamps. The
   * two orders are independent: `LGACode` stands before `StateCode` in the record and after it in
   * the section. Origin states are keyed by 'id', address states by 'code'.
   */
  readonly step = registrationStep({
    operation: 'personal',
    title: 'Personal Information',
    load: { path: 'api/Registrations/GetRegistration/', member: 'registration' },
    verify: 'api/Registrations/GetRegistrationUserUserExists/',
    create: post('api/Registrations/PostRegistration'),
    update: put('api/Registrations/PutRegistration/'),
    testsReply: true,
    refusedButton: 'Ok',
    record: [
      loaded('UserId'),
      loaded('Pin'),
      readOnly('PFAName', '* PFA Name', { required: true, initial: { value: 'Harlow Trust Limited' } }),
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
      stampedDate('DatetimeCreated'),
      stampedDate('DatetimeUpdated'),
      loaded('Active'),
      createdBy('CreatedBy'),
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
    saved: {
      created: { title: 'Success!', message: 'Employee Data Posted Successfully', button: 'Go to Employee Information' },
      updated: { title: 'Success!', message: 'Employee Data Posted Successfully', button: 'Go to Employee Information' },
    },
  });

  /** Only a reply with code 0 carries a stored registration. */
  protected override recordIn(reply: unknown) {
    return isSuccess(reply) ? super.recordIn(reply) : null;
  }

  /** A prefill that fails is silent: the form stays as it was set up. */
  protected override async loadFailed() {
    // The inherited handler is not called; clearing this flag is the only effect.
    this.recordFound = false;
  }

  protected override checks(): Promise<boolean> {
    return this.emailAndRequiredChecks(REQUIRED, hasValue);
  }

  /** A create sends the record without `UserId`; an update sends it first. */
  protected override recordFor(kind: SaveKind) {
    const { UserId, ...rest } = super.recordFor(kind);
    // Object literals keep insertion order, so {Pin, UserId: 4821} becomes {UserId: 4821, Pin} on
    // an update. `rest` no longer holds `UserId`, so the spread cannot overwrite the fallback.
    return kind === 'create' ? rest : { UserId: UserId ?? this.recordKey, ...rest };
  }

  /**
   * Stands in when an update's record has no `UserId`. Body and path both fall back to it, so they
   * name the same registration. `??` skips only null and undefined, so a key of 0 would be kept.
   */
  private get recordKey(): unknown {
    return this.userId ?? this.key;
  }

  /** The update goes to the record's `UserId`. */
  protected override pathKey(purpose: Purpose) {
    // Purposes other than update use the step's `key`, even when the record holds a different
    // `UserId`.
    return purpose === 'update' ? (this.value('UserId') ?? this.recordKey) : this.key;
  }

  /** A create hands back the registration key: the record's `UserId` and the step's key from now on. */
  protected override async accepted(kind: SaveKind, reply: unknown) {
    if (kind !== 'create') return true;
    // Without a key the new registration could be neither reopened nor continued.
    const userId = replyKey(replyRecord(reply).UserId);
    // This test stands before the assignments, so a create without a usable key leaves loaded
    // values, edits and keys untouched.
    if (userId === null) return false;
    this.loadedValues.UserId = userId;
    // A leftover edit would be a second, older `UserId` beside the one just stored.
    delete this.edits.UserId;
    this.userId = userId;
    this.key = userId;
    return true;
  }
}
