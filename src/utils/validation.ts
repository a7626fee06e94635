const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isValidEmail(email: string): boolean {
  return emailPattern.test(email);
}

/** Drops empty (and one-character) parts between commas and the commas at either end; one pass. */
export function filterAddressString(address: string): string {
  return address.trim().replace(/,.?,/g, ',').replace(/^,/gm, '').replace(/,$/gm, '');
}

/** The validator of required form fields; its message is the same in every language. */
export function validateTextFild(value: string | null | undefined): string | undefined {
  return value === null || value === undefined || value.length === 0 ? 'Field must not be empty' : undefined;
}
