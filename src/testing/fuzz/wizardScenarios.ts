/*
 * Builds scenarios for the wizard from the steps' own definitions, so that a changed path or
 * method is picked up without an edit here. For each row of the table a probe instance is made and
 * its definition read; the prefill scenario comes first, then document removal, employer search
 * and the saves where the step has them. Scenarios after the prefill carry a fixed answer for it,
 * so the request under test stands alone. The result is exported as one flat list.
 */
import { expect } from 'vitest';
import type { NavParams } from '../../screen/Navigator';
import type { ScreenName } from '../../screen/screenNames';
import type { ScreenClass } from '../../screen/Screen';
import { EmploymentDetailsPage } from '../../pages/recapture/employment-details/EmploymentDetailsPage';
import { ImagePage } from '../../pages/recapture/image/ImagePage';
import { NextOfKinPage } from '../../pages/recapture/next-of-kin/NextOfKinPage';
import { PersonalPage } from '../../pages/recapture/personal/PersonalPage';
import { SalaryStructurePage } from '../../pages/recapture/salary-structure/SalaryStructurePage';
import { SupportPage } from '../../pages/recapture/support/SupportPage';
import { RBioDataPage } from '../../pages/register/r-bio-data/RBioDataPage';
import { REmploymentDetailsPage } from '../../pages/register/r-employment-details/REmploymentDetailsPage';
import { RImagePage } from '../../pages/register/r-image/RImagePage';
import { RNextOfKinPage } from '../../pages/register/r-next-of-kin/RNextOfKinPage';
import { RSupportPage } from '../../pages/register/r-support/RSupportPage';
import { DocumentStep, PictureStep, WizardStep } from '../../wizard';
import { laterStepParams, staffStore } from '../testBundle';
import { createTestContext } from '../context';
import { scenario, type FuzzRun, type FuzzScenario } from './run';
import { replyRecord } from '../../services/ServiceClient';

/*
 * The enrolment wizard's steps, read from their own step definitions: the prefill of every
 * step, and the exists-check, create and update of the form steps, each called directly.
 */

const PIN = 'PEN100487231956';

/**
 * Each row is a screen name, its class and the parameters it opens with. In the recapture rows
 * `pin` comes after the spread, so `PIN` wins over a pin that `laterStepParams` might bring.
 */
const steps: [ScreenName, ScreenClass, NavParams][] = [
  ['RBioDataPage', RBioDataPage, {}],
  ['REmploymentDetailsPage', REmploymentDetailsPage, laterStepParams(7)],
  ['RNextOfKinPage', RNextOfKinPage, laterStepParams(7)],
  ['RImagePage', RImagePage, laterStepParams(7)],
  ['RSupportPage', RSupportPage, laterStepParams(7)],
  ['PersonalPage', PersonalPage, { pin: PIN }],
  ['EmploymentDetailsPage', EmploymentDetailsPage, { ...laterStepParams(7), pin: PIN }],
  ['SalaryStructurePage', SalaryStructurePage, { ...laterStepParams(7), pin: PIN }],
  ['NextOfKinPage', NextOfKinPage, { ...laterStepParams(7), pin: PIN }],
  ['ImagePage', ImagePage, { ...laterStepParams(7), pin: PIN }],
  ['SupportPage', SupportPage, { ...laterStepParams(7), pin: PIN }],
];

/** Steps whose create hands back the new record's key, in this member: without one it is no success. */
const keyOfCreate: Partial<Record<ScreenName, string>> = { RBioDataPage: 'UserId' };

/** A key as a service hands it back: a text that is not blank or a number, neither of them 0. */
function isKey(value: unknown): boolean {
  // `isFinite` matters for parsed JSON too: a number too large to hold, such as 1e999, becomes
  // Infinity. So 12 is a key, while 0 and Infinity are not.
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0;
  // The text is trimmed before both tests, so ' 0 ' is refused like '0', and '12' is accepted.
  return typeof value === 'string' && value.trim() !== '' && value.trim() !== '0';
}

/** Steps whose failed prefill leaves the form empty without a word. */
const quietPrefill = new Set<ScreenName>(['RBioDataPage']);

/** A path and whatever key the step appends to it. */
const withKey = (path: string) => new RegExp(`^${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}[^/]*$`);

const connectFailureFirst = (run: FuzzRun) => {
  // Looks at the first alert since `drive`, so later ones may follow it. With no alert at all the
  // entry is undefined and the check fails; for other results nothing is checked.
  if (run.result === 'failure') expect(run.alertsSinceDrive[0]).toMatchObject({ title: 'Unable to connect!', buttons: [{ text: 'OK' }] });
};

function stepScenarios([name, Step, params]: (typeof steps)[number]): FuzzScenario[] {
  // The probe is built just to read its definition and class. It gets a context of its own, so it
  // shares nothing with the contexts the scenarios run in.
  const probe = new Step(createTestContext(), params) as WizardStep;
  const { step } = probe;
  // `staffStore()` is called once per step, and the spreads below copy the reference, so all
  // scenarios of a step start from the same store object.
  const base = { screen: name, classes: { [name]: Step }, params, store: staffStore(), rowMembers: [] };
  const recordMember = step.load.member ? [step.load.member] : [];
  // The pattern allows more text after the path but no further slash: 'api/X/' would match
  // 'api/X/7' and not 'api/X/7/8'.
  const loadPattern = withKey(step.load.path);
  // Later requests find the prefill answered, with nothing stored.
  const list: FuzzScenario[] = [
    scenario<WizardStep>({
      ...base,
      name: `${name} prefill`,
      method: 'GET',
      path: loadPattern,
      members: recordMember,
      ends: (run) => {
        // The form has to open whatever the answer was, so a refused or failed prefill may not
        // leave the step loading.
        expect(run.screen.status).toBe('ready');
        if (quietPrefill.has(name)) expect(run.ctx.dialogs.alerts).toEqual([]);
        else connectFailureFirst(run);
      },
    }),
  ];
  // The prefill's path is a pattern, which cannot be a key in `others`; `answers` takes it as a
  // triple of method, pattern and reply.
  const afterPrefill = { ...base, answers: [['GET', loadPattern, { ResponseCode: 0 }]] as FuzzScenario['answers'] };
  const removePath = probe instanceof DocumentStep ? step.documents?.remove : undefined;
  if (removePath) {
    list.push(
      scenario<DocumentStep>({
        ...afterPrefill,
        name: `${name} document removal`,
        method: 'POST',
        path: `${removePath}5`,
        members: [],
        // The 5 ends the expected path, so the record's `SupportDocId` and that path have to
        // change together.
        drive: (screen) => screen.remove({ SupportDocId: 5 }),
        ends: (run) => {
          const titles = run.alertsSinceDrive.map((alert) => alert.title);
          // Exactly one alert is expected, picked by result. 'not sent' maps to '?', a title that
          // is not among the expected ones, so a removal that sends nothing fails.
          expect(titles).toEqual([{ failure: 'Unable to connect!', success: 'Success!', refusal: 'Failure!', 'not sent': '?' }[run.result]]);
        },
      }),
    );
  }
  if (probe.employerItem) {
    list.push(
      scenario<WizardStep>({
        ...afterPrefill,
        name: `${name} employer search`,
        method: 'GET',
        path: 'api/Recapture/GetEmployerName/',
        members: ['items'],
        rowMembers: ['Recno', 'EmployerName'],
        drive: (screen) => screen.searchPorts('Harl'),
        ends: (run) => {
          const titles = run.alertsSinceDrive.map((alert) => alert.title);
          // A success is silent, hence []; a refusal and a failure give one alert each.
          expect(titles).toEqual({ failure: ['Unable to connect!'], success: [], refusal: ['Error!'], 'not sent': ['?'] }[run.result]);
        },
      }),
    );
  }
  // Documents go up through the device's file chooser, which the test context does not have.
  if (probe instanceof DocumentStep) return list;

  // Pictures go as a multipart form (the slots as they are: empty when nothing was taken).
  const sent = (request?: { method?: string }) => (probe instanceof PictureStep ? 'FORM' : request?.method === 'PUT' ? 'PUT' : 'POST');
  // Each row is a label, the method, the path and the call that sends it. A path is undefined when
  // the step does not define that request, and the loop below then skips the row.
  const saves: [string, 'GET' | 'POST' | 'PUT' | 'FORM', string | undefined, (screen: WizardStep) => Promise<unknown>][] = [
    ['exists-check', 'GET', step.verify, (screen) => screen.verify()],
    ['create', sent(step.create), step.create?.path, (screen) => screen.create()],
    ['update', sent(step.update), step.update?.path, (screen) => screen.update()],
  ];
  const keyMember = keyOfCreate[name];
  for (const [what, method, path, drive] of saves) {
    // An exists-check with the same pattern as the prefill is left out, because its request could
    // not be told from the prefill's. The sources are compared since two RegExp objects are not
    // equal even when their patterns are.
    if (!path || (method === 'GET' && withKey(path).source === loadPattern.source)) continue;
    const handsBackKey = what === 'create' && keyMember !== undefined;
    list.push(
      scenario<WizardStep>({
        ...afterPrefill,
        name: `${name} ${what}`,
        method,
        path: withKey(path),
        members: handsBackKey ? [keyMember] : [],
        drive,
        // Where the create hands back a key, a success is believed only with a usable one:
        // `UserId` 12 expects 'Success!', `UserId` 0 or a missing one expects 'Error!'. Other
        // saves are checked for the connect alert alone.
        ends: (run) => {
          connectFailureFirst(run);
          if (!handsBackKey || run.result !== 'success' || !run.outcome?.ok) return;
          const key = replyRecord(run.outcome.body)[keyMember];
          expect(run.alertsSinceDrive[0]?.title).toBe(isKey(key) ? 'Success!' : 'Error!');
        },
      }),
    );
  }
  return list;
}

/**
 * `flatMap` joins the lists of all steps into one. It runs while the module loads, so the probes
 * are built on import.
 */
export const wizardScenarios = steps.flatMap(stepScenarios);
