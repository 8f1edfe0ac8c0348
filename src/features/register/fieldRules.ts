import isEmail from 'validator/lib/isEmail';

export interface FieldErrors {
  email: boolean;
  passwordLength: boolean;
  passwordSmallLetter: boolean;
  passwordCapitalLetter: boolean;
  passwordDigit: boolean;
  passwordMatch: boolean;
}

export const NO_ERRORS: FieldErrors = {
  email: false,
  passwordLength: false,
  passwordSmallLetter: false,
  passwordCapitalLetter: false,
  passwordDigit: false,
  passwordMatch: false,
};

export const emailBroken = (email: string) => !isEmail(email);

/** Umlauts and other letters count for none of the letter rules; other characters are allowed. */
export function passwordErrors(password: string): Pick<FieldErrors, 'passwordLength' | 'passwordSmallLetter' | 'passwordCapitalLetter' | 'passwordDigit'> {
  return {
    passwordLength: password.length < 8,
    passwordSmallLetter: !/[a-z]/.test(password),
    passwordCapitalLetter: !/[A-Z]/.test(password),
    passwordDigit: !/[0-9]/.test(password),
  };
}

/** The texts of the password rules, in the order they are shown. */
export const PASSWORD_TEXTS: [keyof ReturnType<typeof passwordErrors>, string][] = [
  ['passwordLength', 'mindestens 8 Zeichen'],
  ['passwordSmallLetter', 'mindestens 1 Kleinbuchstabe'],
  ['passwordCapitalLetter', 'mindestens 1 Großbuchstabe'],
  ['passwordDigit', 'mindestens 1 Ziffer'],
];

/** The membership number as the frontend matches it: the club's backend id, "$" and the number. */
export const customerIdOf = (backendId: string | undefined, number: string) => (backendId ? `${backendId}$${number}` : number);
