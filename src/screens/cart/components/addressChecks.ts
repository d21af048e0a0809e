import type { Id } from '../../../api/records';
import { isBlank } from '../../../rules/blankText';

export type AddressFormValues = {
  name?: Id;
  mobile?: Id;
  address?: Id;
  landmark?: Id;
  pin?: Id;
  city?: Id;
  state?: Id;
  addressType?: Id;
};

const text = (value: Id | undefined) => (value === undefined ? '' : String(value)).trim();
const filled = (value: Id | undefined) => !isBlank(text(value));
/** The empty text reads as 0 and so fails as well. */
const nonZeroNumber = (value: Id | undefined) => {
  const number = Number(text(value));
  return !Number.isNaN(number) && number !== 0;
};

/** The form's checks in the order they run, each with its notice. */
const CHECKS: [passes: (values: AddressFormValues) => boolean, notice: string][] = [
  [(v) => filled(v.name), 'Please Enter Name'],
  [(v) => /^\d{10}$/.test(text(v.mobile)), 'Please Enter Valid Mobile Number'],
  [(v) => nonZeroNumber(v.addressType), 'Please Enter Address Type'],
  [(v) => filled(v.address), 'Please Enter Address'],
  [(v) => filled(v.landmark), 'Please Enter Landmark'],
  [(v) => filled(v.pin), 'Please Enter Pincode'],
  [(v) => /^\d{6}$/.test(text(v.pin)), 'Please Enter Valid Pincode'],
  [(v) => filled(v.city), 'Please Enter City'],
  [(v) => filled(v.state), 'Please Enter State'],
];

/** The notice of the first check that fails, or none when the form may be saved. */
export function firstFailedCheck(values: AddressFormValues): string | undefined {
  return CHECKS.find(([passes]) => !passes(values))?.[1];
}
