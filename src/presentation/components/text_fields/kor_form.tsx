import { createContext, useContext, useEffect, useState, type FormEvent, type ReactNode } from 'react';

/** What a form field offers the form around it. */
export interface FormFieldHandle {
  /** Runs the field's check and shows its outcome; true when it passed. */
  validate(): boolean;
  /** Hands the field's text to its save handler. */
  save(): void;
}

/** A form's fields, to check and save them together. */
export class FormController {
  private readonly _fields = new Set<FormFieldHandle>();
  private readonly _changeListeners = new Set<() => void>();

  /** @internal */
  _register(field: FormFieldHandle): () => void {
    this._fields.add(field);
    return () => this._fields.delete(field);
  }

  /** Checks every field (each shows its outcome); true when all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of this._fields) valid = field.validate() && valid;
    return valid;
  }

  save(): void {
    for (const field of this._fields) field.save();
  }

  /** Told after any field's text changed. */
  addChangeListener(listener: () => void): () => void {
    this._changeListeners.add(listener);
    return () => this._changeListeners.delete(listener);
  }

  /** @internal a field's text changed */
  _changed(): void {
    for (const listener of [...this._changeListeners]) listener();
  }
}

const FormContext = createContext<FormController | null>(null);

/** The form the component is in; null outside one. */
export const useForm = (): FormController | null => useContext(FormContext);

/** A controller that lives as long as the component. */
export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

export interface KorFormProps {
  readonly controller: FormController;
  readonly children: ReactNode;
  readonly onChanged?: () => void;
  /** The keyboard's submit. */
  readonly onSubmit?: () => void;
  readonly className?: string;
}

/** Holds form fields; the browser's own checks are off, the fields' validators decide. */
export function KorForm({ controller, children, onChanged, onSubmit, className }: KorFormProps) {
  useEffect(
    () => (onChanged === undefined ? undefined : controller.addChangeListener(onChanged)),
    [controller, onChanged],
  );
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit?.();
  };
  return (
    <FormContext.Provider value={controller}>
      <form noValidate onSubmit={submit} className={className}>
        {children}
      </form>
    </FormContext.Provider>
  );
}
