/** "ikeja prepaid" → "Ikeja Prepaid": the first letter of each word only. */
export const capitalizeWords = (text: string): string => text.replace(/(^|\s)(\S)/g, (_m, gap: string, c: string) => gap + c.toUpperCase());

/** A code's words, "_" as blanks, each with a capital: "ikeja_distribution_company" → "Ikeja Distribution Company". */
export const codeWords = (code: string): string => capitalizeWords(code.replace(/_/g, ' '));
