// local part: dot-joined atoms, or anything in double quotes; domain: [a.b.c.d] or labels
// ending in one of at least two letters. Run on the lower-cased text.
const EMAIL_FORM =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-z0-9-]+\.)+[a-z]{2,}))$/;

/** Whether the text has the form of an e-mail address; letter case does not matter. */
export function isEmailAddress(text: string): boolean {
  return EMAIL_FORM.test(text.toLowerCase());
}
