/** An electricity token as the backend sent it, without the blanks and dashes it may be grouped with. */
export const bareToken = (token: string): string => (/^[\d\s-]+$/.test(token) ? token.replace(/[\s-]/g, '') : token.trim());

/**
 * A token of digits in groups of four, as the meter's keypad takes it ("1234 5678 9012 3456 7890");
 * anything else (a postpaid bill's "N/A") as received.
 */
export function groupedToken(token: string): string {
  const bare = bareToken(token);
  return /^\d+$/.test(bare) ? bare.replace(/(\d{4})(?=\d)/g, '$1 ') : token;
}
