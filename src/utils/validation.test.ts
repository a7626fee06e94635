/*
 * Checks the form validators and the address clean-up against tables of input and expected output.
 */
import { filterAddressString, isValidEmail, validateTextFild } from './validation';

test.each([
  ['asha.patel@example.com', true],
  ['a.b.c@mail.example.co', true],
  ['user@[192.168.1.10]', true],
  ['"odd name"@example.com', true],
  ['user@localhost', false],
  ['user@example.c', false],
  ['asha..patel@example.com', false],
  ['asha patel@example.com', false],
  ['asha@exa mple.com', false],
  ['', false],
])('isValidEmail(%j) is %s', (email, valid) => {
  expect(isValidEmail(email)).toBe(valid);
});

// A single character between commas goes too, so "Block 4,5,Pune" loses its 5. Four commas in a
// row become two, since each pair collapses once.
test.each([
  [',Ward 5,,Pune,India,', 'Ward 5,Pune,India'],
  ['Block 4,5,Pune,India', 'Block 4,Pune,India'],
  ['Shop 2,,,,Pune', 'Shop 2,,Pune'],
  ['Lane 3, ,Pune', 'Lane 3,Pune'],
  ['  MG Road,Pune  ', 'MG Road,Pune'],
])('filterAddressString(%j) is %j', (address, expected) => {
  expect(filterAddressString(address)).toBe(expected);
});

// Only the length counts, so a single space passes.
test.each([
  ['', 'Field must not be empty'],
  [undefined, 'Field must not be empty'],
  [' ', undefined],
  ['Pune', undefined],
])('validateTextFild(%j)', (value, expected) => {
  expect(validateTextFild(value)).toBe(expected);
});
