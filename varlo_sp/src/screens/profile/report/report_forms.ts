/** The six categories of a problem report, in the order of the drop-down. */
export const categories = [
  { value: 'reload', labelKey: 'report_reload', incidentCat: '1' },
  { value: 'compound', labelKey: 'report_compound', incidentCat: '2' },
  { value: 'monthly_pass', labelKey: 'report_monthly_pass', incidentCat: '3' },
  { value: 'parknpay', labelKey: 'report_parknpay', incidentCat: '4' },
  { value: 'hawker', labelKey: 'report_hawker', incidentCat: '5' },
  { value: 'others', labelKey: 'report_others', incidentCat: '6' },
] as const;

export type Category = (typeof categories)[number]['value'];

export type FieldName =
  'phoneModel' | 'osVersion' | 'amount' | 'compoundNumber' | 'plateNumber' | 'licence' | 'messages';

export interface FieldSpec {
  labelKey: string;
  /** A fixed hint, or a translation key when `hintIsKey`. */
  hint: string;
  hintIsKey?: boolean;
  /** One character that may be typed; null takes any. */
  allowed: RegExp | null;
  maxLength: number;
  emptyKey: string;
  multiline?: boolean;
  numeric?: boolean;
}

const plain = /[A-Za-z0-9 ]/;

export const fields: Record<FieldName, FieldSpec> = {
  phoneModel: {
    labelKey: 'report_phone_model',
    hint: 'e.g : iPhone 14/Huawei P50',
    allowed: plain,
    maxLength: 50,
    emptyKey: 'report_model_validator',
  },
  osVersion: {
    labelKey: 'report_os_version',
    hint: 'e.g : Android 12/MIUI 11/iOS 16.4.1',
    allowed: null,
    maxLength: 20,
    emptyKey: 'report_version_validator',
  },
  amount: {
    labelKey: 'report_amount',
    hint: 'e.g : 5',
    allowed: /[0-9]/,
    maxLength: 6,
    emptyKey: 'report_amount_validator',
    numeric: true,
  },
  compoundNumber: {
    labelKey: 'report_compound_number',
    hint: 'e.g : A00000001',
    allowed: plain,
    maxLength: 10,
    emptyKey: 'report_compound_validator',
  },
  plateNumber: {
    labelKey: 'report_plate_number',
    hint: 'e.g : ABC123',
    allowed: plain,
    maxLength: 20,
    emptyKey: 'report_plate_validator',
  },
  licence: {
    labelKey: 'report_registered_ic',
    hint: 'e.g : 860101020000',
    allowed: plain,
    maxLength: 20,
    emptyKey: 'report_ic_validator',
  },
  messages: {
    labelKey: 'report_messages',
    hint: 'report_messages_hint',
    hintIsKey: true,
    allowed: null,
    maxLength: 500,
    emptyKey: 'report_messages_validator',
    multiline: true,
  },
};

/** The fields of each category's form, in order, and the note under "Attachment". */
export const forms: Record<Category, { fields: readonly FieldName[]; noteKey: string }> = {
  reload: { fields: ['phoneModel', 'osVersion', 'amount', 'messages'], noteKey: 'report_note_attachment' },
  compound: {
    fields: ['phoneModel', 'osVersion', 'compoundNumber', 'plateNumber', 'messages'],
    noteKey: 'report_issue_attachment',
  },
  monthly_pass: {
    fields: ['phoneModel', 'osVersion', 'plateNumber', 'messages'],
    noteKey: 'report_issue_attachment',
  },
  parknpay: {
    fields: ['phoneModel', 'osVersion', 'plateNumber', 'messages'],
    noteKey: 'report_issue_attachment',
  },
  hawker: { fields: ['phoneModel', 'osVersion', 'licence', 'messages'], noteKey: 'report_issue_attachment' },
  others: { fields: ['phoneModel', 'osVersion', 'messages'], noteKey: 'report_issue_attachment' },
};

export type FieldValues = Record<FieldName, string>;

export const emptyValues = (): FieldValues => ({
  phoneModel: '',
  osVersion: '',
  amount: '',
  compoundNumber: '',
  plateNumber: '',
  licence: '',
  messages: '',
});

/** The largest reload a report may name, in whole ringgit. */
export const maximumReload = 200;

/** The message key of a failing field, or null when it passes (a field of blanks passes). */
export function fieldError(name: FieldName, value: string): string | null {
  if (value.length === 0) return fields[name].emptyKey;
  if (name === 'amount' && Number.parseInt(value, 10) > maximumReload) return 'maximum_200';
  return null;
}

/** The errors of every field of a category's form; empty when the form is valid. */
export function formErrors(category: Category, values: FieldValues): Partial<Record<FieldName, string>> {
  const errors: Partial<Record<FieldName, string>> = {};
  for (const name of forms[category].fields) {
    const error = fieldError(name, values[name]);
    if (error) errors[name] = error;
  }
  return errors;
}

/** What the help desk reads for the licence or IC number, which the report has no member of its own for. */
export const licenceLine = 'Registered License/IC Number: ';

/** The report's texts by category: amount, vehicle, compound number, incident code, and the messages sent. */
export function reportValues(category: Category, values: FieldValues) {
  const incidentCat = categories.find((c) => c.value === category)?.incidentCat ?? '6';
  const messages =
    category === 'hawker' ? `${values.messages}\n\n${licenceLine}${values.licence}` : values.messages;
  return {
    amount: category === 'reload' ? values.amount : '',
    vehicle: ['compound', 'monthly_pass', 'parknpay'].includes(category) ? values.plateNumber : '',
    compNo: category === 'compound' ? values.compoundNumber : '',
    incidentCat,
    messages,
  };
}

/** Picture sizes are counted in kilobytes (bytes / 1024); all together must stay under this. */
export const maximumKilobytes = 1000;
export const maximumPhotos = 4;

/** Whether a picked file's path names a picture type the report takes (any letter case). */
export function isPictureType(path: string): boolean {
  return /(png|jpg|jpeg)$/i.test(path);
}

/** Whether a picture of `kilobytes` may join those already chosen. */
export function fitsSize(chosen: readonly number[], kilobytes: number): boolean {
  const total = chosen.reduce((sum, size) => sum + size, 0);
  return kilobytes < maximumKilobytes && total + kilobytes < maximumKilobytes;
}
