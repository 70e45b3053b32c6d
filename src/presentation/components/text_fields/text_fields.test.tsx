/*
 * Renders the text inputs and the keyboard dismisser into a DOM and acts on them as a user would.
 * Failing checks are recognised by the CSS class or by their absence of a message, since the form
 * input marks its own text instead of printing an error. The English texts have to be loaded
 * before the first test, and real timers come back after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../../../generated/l10n.ts';
import { LocalizationScope } from '../../../generated/l10n_react.tsx';
import { textStyleClass } from '../../ui_styles/text_styles.ts';
import { KeyboardTapDismissible } from '../keyboard/keyboard_tap_dismissible.tsx';
import { BASIC_TEXT_FIELD_AUTOFOCUS_MS, BasicTextField } from './basic_text_field.tsx';
import { KorForm, useFormController, type FormController } from './kor_form.tsx';
import { KorFormInput } from './kor_form_input.tsx';
import { PasswordFormInput } from './password_form_input.tsx';

beforeAll(() => S.load('en'));
// Runs after a failed test too, so fake timers from the autofocus test cannot stall the user
// events of a later one.
afterEach(() => vi.useRealTimers());

/**
 * Has to describe the same style as the input's default error style, because the tests search the
 * input's class name for it.
 */
const failingClass = textStyleClass({ face: 'medium', size: 16, color: 'failing' });

describe('KorFormInput', () => {
  function Form({
    onForm,
    onSaved,
  }: {
    onForm: (form: FormController) => void;
    onSaved: (text: string) => void;
  }) {
    const form = useFormController();
    // Hands the controller out during render so the test can call `validate` and `save` itself; it
    // is the same instance on every render.
    onForm(form);
    return (
      <KorForm controller={form}>
        <KorFormInput
          hintText="Email"
          initialValue="a@b"
          validator={(text) => (text.includes('.') ? null : 'Invalid email format')}
          onSaved={onSaved}
        />
      </KorForm>
    );
  }

  it('marks its text in the failing colour while its check fails, without a message, and saves through the form', async () => {
    let form!: FormController;
    const onSaved = vi.fn();
    render(<Form onForm={(f) => (form = f)} onSaved={onSaved} />);
    const input = screen.getByRole('textbox', { name: 'Email' });
    // Without autovalidate the failing start text `a@b` stays unmarked until the form is
    // validated.
    expect(input.className).not.toContain(failingClass);

    let valid = true;
    // `act` applies the state change made by `validate`, so the class can be read right after it.
    act(() => void (valid = form.validate()));
    expect(valid).toBe(false);
    expect(input.className).toContain(failingClass);
    expect(screen.queryByText('Invalid email format')).toBeNull();

    await userEvent.type(input, '.dk');
    act(() => void (valid = form.validate()));
    expect(valid).toBe(true);
    expect(input.className).not.toContain(failingClass);
    act(() => form.save());
    expect(onSaved).toHaveBeenCalledWith('a@b.dk');
  });

  it('re-checks on every change with autovalidate', async () => {
    render(
      <KorFormInput hintText="Name" autovalidate validator={(t) => (t === '' ? 'Enter your name' : null)} />,
    );
    const input = screen.getByRole('textbox', { name: 'Name' });
    // The empty start text is checked while the first state is built, so the mark is there before
    // any typing, and without a form around the input.
    expect(input.className).toContain(failingClass);
    await userEvent.type(input, 'A');
    expect(input.className).not.toContain(failingClass);
  });
});

describe('PasswordFormInput', () => {
  it('starts hidden with "SHOW"; one tap shows the text and "HIDE"', async () => {
    render(
      <LocalizationScope locale="en">
        <PasswordFormInput initialValue="secret12" />
      </LocalizationScope>,
    );
    // A password input has no textbox role, so it is found by its label, which comes from the
    // hint. The toggle keeps the same element, so `input` stays valid after the tap.
    const input = screen.getByLabelText('Password');
    expect(input).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByRole('button', { name: 'SHOW' }));
    expect(input).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: 'HIDE' })).toBeInTheDocument();
  });
});

describe('BasicTextField', () => {
  it('takes the focus 200 ms after it is first shown, not at once', () => {
    vi.useFakeTimers();
    render(<BasicTextField placeholder="Note" onChanged={() => {}} autofocus />);
    const field = screen.getByRole('textbox', { name: 'Note' });
    // Stops one millisecond short of the delay; the single millisecond after it must then bring
    // the focus.
    act(() => void vi.advanceTimersByTime(BASIC_TEXT_FIELD_AUTOFOCUS_MS - 1));
    expect(field).not.toHaveFocus();
    act(() => void vi.advanceTimersByTime(1));
    expect(field).toHaveFocus();
  });

  it('reports the whole text on each change, also when only the cursor moves', async () => {
    const onChanged = vi.fn();
    render(<BasicTextField placeholder="Note" initialText="Hi" onChanged={onChanged} />);
    const field = screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Note' });
    await userEvent.type(field, '!');
    expect(onChanged).toHaveBeenLastCalledWith('Hi!');
    // Forgets the call made by typing, so the last expectation can be met only by what happens
    // after this point.
    onChanged.mockClear();
    field.focus();
    field.setSelectionRange(0, 0);
    fireEvent(document, new Event('selectionchange'));
    expect(onChanged).toHaveBeenCalledWith('Hi!');
  });
});

describe('KeyboardTapDismissible', () => {
  it('closes the keyboard on a tap on empty space, not on a tap on a field', () => {
    render(
      <KeyboardTapDismissible>
        <p>Empty space</p>
        <input aria-label="Field" />
      </KeyboardTapDismissible>,
    );
    const field = screen.getByRole('textbox', { name: 'Field' });
    field.focus();
    // `fireEvent.click` sends the click alone and moves no focus itself, so any change of focus
    // here comes from the component.
    fireEvent.click(field);
    expect(field).toHaveFocus();
    fireEvent.click(screen.getByText('Empty space'));
    expect(field).not.toHaveFocus();
  });
});
