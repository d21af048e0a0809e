/*
 * Fixes both the order and the edge cases of the address form's checks. The first test grows a
 * form from nothing, one field at a time, and expects the notice of the next gap. The second
 * starts from a complete form and spoils or varies a single field, so the notice can only come
 * from that field's checks.
 */
import { firstFailedCheck, type AddressFormValues } from './addressChecks';

/**
 * Must pass every check by itself, as the table below relies on any notice being caused by its one
 * change.
 */
const FILLED: AddressFormValues = {
  name: 'Asha Rao',
  mobile: '9876543210',
  addressType: 1,
  address: 'Flat 4',
  landmark: 'MG Road',
  pin: '411001',
  city: 'Pune',
  state: 'Maharashtra',
};

describe('firstFailedCheck', () => {
  it('gives each notice in order as the form fills up', () => {
    const steps: [Partial<AddressFormValues>, string | undefined][] = [
      [{}, 'Please Enter Name'],
      [{ name: 'Asha' }, 'Please Enter Valid Mobile Number'],
      [{ mobile: '9876543210' }, 'Please Enter Address Type'],
      [{ addressType: 2 }, 'Please Enter Address'],
      [{ address: 'Flat 4' }, 'Please Enter Landmark'],
      [{ landmark: 'MG Road' }, 'Please Enter Pincode'],
      [{ pin: '411001' }, 'Please Enter City'],
      [{ city: 'Pune' }, 'Please Enter State'],
      [{ state: 'Maharashtra' }, undefined],
    ];
    // Carried from step to step: after the name is added the mobile is the first gap, and after
    // the state no notice is left.
    let values: AddressFormValues = {};
    for (const [added, notice] of steps) {
      values = { ...values, ...added };
      expect(firstFailedCheck(values)).toBe(notice);
    }
  });

  // The pin has two checks in a row: '  ' stops at the first as missing, while '4' passes it and
  // fails the six-digit one. For the address type, ' 3 ' trims to 3 and passes, but 'home' is not
  // a number.
  it.each<[string, Partial<AddressFormValues>, string | undefined]>([
    ['a name of spaces only', { name: '   ' }, 'Please Enter Name'],
    ['a name that shows as nothing', { name: '\uFFA0\u034F' }, 'Please Enter Name'],
    ['a name with leading spaces', { name: '  Asha' }, undefined],
    ['a 9-character mobile', { mobile: '987654321' }, 'Please Enter Valid Mobile Number'],
    ['an 11-character mobile', { mobile: '98765432101' }, 'Please Enter Valid Mobile Number'],
    ['ten characters that are not all digits', { mobile: '98-765 43a' }, 'Please Enter Valid Mobile Number'],
    ['ten characters after trimming only', { mobile: ' 987654321 ' }, 'Please Enter Valid Mobile Number'],
    ['ten digits among spaces', { mobile: ' 9876543210 ' }, undefined],
    ['a mobile that came as a number', { mobile: 9876543210 }, undefined],
    ['no address type', { addressType: undefined }, 'Please Enter Address Type'],
    ['address type 0', { addressType: 0 }, 'Please Enter Address Type'],
    ['an address type that is not a number', { addressType: 'home' }, 'Please Enter Address Type'],
    ['address type 3 as text', { addressType: ' 3 ' }, undefined],
    ['a one-character pin', { pin: '4' }, 'Please Enter Valid Pincode'],
    ['a four-digit pin', { pin: '4110' }, 'Please Enter Valid Pincode'],
    ['a seven-digit pin', { pin: '4110012' }, 'Please Enter Valid Pincode'],
    ['a six-character pin with a letter', { pin: '41100A' }, 'Please Enter Valid Pincode'],
    ['a pin that came as a number', { pin: 411001 }, undefined],
    ['a pin of spaces', { pin: '  ' }, 'Please Enter Pincode'],
    ['a state of spaces', { state: ' ' }, 'Please Enter State'],
  ])('%s', (_name, change, notice) => {
    // Spread last so that the change wins; an explicit undefined also replaces the filled value.
    expect(firstFailedCheck({ ...FILLED, ...change })).toBe(notice);
  });
});
