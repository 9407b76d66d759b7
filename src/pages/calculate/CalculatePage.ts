import { ClientScreen } from '../../screen/ClientScreen';
import { readAmount } from '../../format/money';
import { readFieldInput, type FieldKind, type FieldReading } from './inputs';
import { estimatePension, fixedValues, projectBalance, shownAmount, type ProjectionPoint } from './pension';
import { unfilled } from '../../screen/unfilled';

export type CalculatorField = 'balance' | 'contribution' | 'years_left';

export interface ResultRow {
  label: string;
  value: string;
}

const fieldKinds: Record<CalculatorField, FieldKind> = { balance: 'amount', contribution: 'amount', years_left: 'years' };

/** The fields' labels, in the form's order. */
export const calculatorLabels: Record<CalculatorField, string> = {
  balance: 'Calculate Balance',
  contribution: 'Monthly Contribution',
  years_left: 'Years Left',
};

/** Twelve times the years, without the noise of binary fractions (2.1 years is 25.2 months). */
const months = (years: number) => String(Math.round(years * 12 * 1e6) / 1e6);

/** Estimates the account at retirement and the monthly pension, on the device. */
export class CalculatePage extends ClientScreen {
  balance = '';
  contribution = '';
  years_left = '';
  readonly rate = String(fixedValues.rate);
  showResult = false;
  results: ResultRow[] = [];
  /** The balance year by year up to retirement, for the chart under the results. */
  projection: ProjectionPoint[] = [];

  protected readonly hasPublicMode = true;

  protected opened() {
    if (!this.session) return;
    // The balance may come as a number or as text with thousands separators.
    const balance = readAmount(this.session.TotalBalance);
    this.balance = balance === null ? '' : String(balance);
    this.changed();
  }

  /** Outside public mode the balance is the client's and cannot be typed over. */
  get balanceReadOnly(): boolean {
    return !this.publicMode;
  }

  reading(field: CalculatorField): FieldReading {
    return readFieldInput(fieldKinds[field], this[field]);
  }

  /** Why a field's text cannot be used, shown under it; nothing while it is empty or fine. */
  message(field: CalculatorField): string {
    const reading = this.reading(field);
    return reading.kind === 'invalid' ? reading.message : '';
  }

  private value(field: CalculatorField): number | null {
    const reading = this.reading(field);
    return reading.kind === 'value' ? reading.value : null;
  }

  /** The fields without a usable figure yet, by their labels (a field with a message counts as empty). */
  get missing(): string[] {
    return unfilled(Object.entries(calculatorLabels).map(([field, label]) => [label, this.value(field as CalculatorField) !== null]));
  }

  get canCalculate(): boolean {
    return this.missing.length === 0;
  }

  set(field: CalculatorField, value: string | null | undefined) {
    if (field === 'balance' && this.balanceReadOnly) return;
    this[field] = value ?? '';
    this.changed();
  }

  calculate() {
    if (!this.canCalculate) return;
    const inputs = { balance: this.value('balance')!, contribution: this.value('contribution')!, yearsLeft: this.value('years_left')! };
    const yearsLeft = inputs.yearsLeft;
    const estimate = estimatePension(inputs);
    this.projection = projectBalance(inputs);
    this.results = [
      { label: 'Current RSA Balance', value: `₦${this.balance}` },
      { label: 'Monthly Contribution', value: `₦${this.contribution}` },
      { label: 'Estimated Annual Return (i.e. During Active Service)', value: `${this.rate}%` },
      { label: 'Year left to work', value: `${this.years_left} Years` },
      { label: 'Periodic Tenor', value: `${months(yearsLeft)} Months` },
      { label: 'Balance At Retirement', value: `₦ ${shownAmount(estimate.lump)}` },
      { label: '', value: '' },
      { label: 'Lump Sum Payment (Upon Retirement)', value: `₦${shownAmount(estimate.lump_percent)}` },
      { label: 'Balance After Lump Sum Payment', value: `₦${shownAmount(estimate.remaining)}` },
      { label: 'Expected Pension Payment Period (Years)', value: `${fixedValues.expect} Years` },
      { label: 'Expected Pension Payment Period (Months)', value: `${fixedValues.expect_month} Months` },
      { label: 'Estimated Annual Return (i.e. After Retirement)', value: `${fixedValues.annual_returns}%` },
      { label: 'Future Value', value: String(fixedValues.fv) },
      { label: 'Monthly Pension (Upon Retirement)', value: `₦${shownAmount(estimate.monthly_pension)}` },
    ];
    this.showResult = true;
    this.changed();
  }

  /** Back to the form, with the inputs as they were. */
  backToCalculator() {
    this.showResult = false;
    this.changed();
  }
}
