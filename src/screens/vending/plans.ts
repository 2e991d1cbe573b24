/** Customer-priced plans and options carry "custom" in their code. */
export const isCustomPriced = (code: string) => code.includes('custom');
