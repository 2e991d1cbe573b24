/** Every store action: a type string offered to every slice, with the fields that type names. */
export interface AnyAction {
  type: string;
  [field: string]: unknown;
}

export interface TextInputPayload<F extends string = string> {
  type: F;
  val: string;
}

/** A text-input action's field and value, or null when it carries none (any sender may dispatch one). */
export function textInput(action: AnyAction): TextInputPayload | null {
  const p = action.payload as Partial<TextInputPayload> | null | undefined;
  return p !== null && typeof p === 'object' && typeof p.type === 'string' && typeof p.val === 'string' ? { type: p.type, val: p.val } : null;
}

/** Sets the named field, keeping the state object when nothing changes. */
export function setField<S extends object>(state: S, field: string, value: unknown): S {
  if (!(field in state) || (state as Record<string, unknown>)[field] === value) return state;
  return { ...state, [field]: value };
}
