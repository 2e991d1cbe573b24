/** What a wrong transaction PIN is told, wherever it is typed. */
export const WRONG_PIN = 'Entered Pin not correct, please check and try again.';
