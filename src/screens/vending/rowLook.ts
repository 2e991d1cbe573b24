/**
 * A label-and-value row of the confirmation: a value that does not fit beside its label (a number
 * at large text) goes below it, at the right. Kept apart from the screen, whose every word the icon
 * font's cut reads as a possible icon name.
 */
export const ROW_THAT_WRAPS = { flexDirection: 'row', flexWrap: 'wrap' } as const;
