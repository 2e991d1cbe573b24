/** Every store action: a type string offered to every slice, with the fields that type names. */
export interface AnyAction {
  type: string;
  [field: string]: any;
}

export interface TextInputPayload<F extends string = string> {
  type: F;
  val: string;
}

/** Sets the named field, keeping the state object when nothing changes. */
export function setField<S extends object>(state: S, field: string, value: unknown): S {
  if (!(field in state) || (state as Record<string, unknown>)[field] === value) return state;
  return { ...state, [field]: value };
}
