import React, { createContext, useContext, type ReactNode } from 'react';

/**
 * What Enter in a one-line field of a form does: the form's one primary action. A dialog with
 * one confirm button and a single-form page provide it; a field outside any form submits
 * nothing.
 */
const FormSubmitContext = createContext<(() => void) | undefined>(undefined);

export function FormSubmit(props: {
  onSubmit: () => void;
  children: ReactNode;
}): React.JSX.Element {
  return (
    <FormSubmitContext.Provider value={props.onSubmit}>{props.children}</FormSubmitContext.Provider>
  );
}

/** The submit of the form around a field, if any. */
export function useFormSubmit(): (() => void) | undefined {
  return useContext(FormSubmitContext);
}
