// What the registration form accepts in each field. Lengths count UTF-16 units, as the
// platform's own text length does.

export const isValidUsername = (username: string): boolean => username.length >= 2 && username.length <= 35;

// A local part of dot-joined runs (no blanks, no specials) or one quoted text; a domain of an
// address in brackets or of labels ending in one of at least two letters.
const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|"[\s\S]+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

export const isValidEmail = (email: string): boolean => EMAIL.test(email);

export const isValidPassword = (password: string): boolean => password.length >= 6;

export const isValidConfirmation = (confirmation: string, password: string): boolean => confirmation === password;
