import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import type { UnknownAction } from '@reduxjs/toolkit';
import { SetClearQueryStatus } from '../../redux/state/ingredients/ingredients_actions.ts';
import { useAppDispatch, useAppSelector } from '../../redux/store_hooks.ts';
import { TextEditingController } from '../text_fields/text_editing_controller.ts';
import { AppSearchField } from './app_search_field.tsx';

/** After clearing itself on the store's request, the field resets the request this much later. */
export const CLEAR_REQUEST_RESET_MS = 500;

export interface ReduxSearchFieldProps {
  /** The action of a changed text; dispatched once per change with the new text. */
  readonly textUpdatedAction: (text: string) => UnknownAction;
  /** Dispatched when the text is cleared or the search is cancelled. */
  readonly clearAction: () => UnknownAction;
  readonly hintText: string;
  readonly autofocus?: boolean;
  readonly onTap?: () => void;
  readonly onCancel?: () => void;
  /** After the clear control emptied the field and dispatched the clear action; the field then loses focus. */
  readonly onClear?: () => void;
  readonly showCancelButton?: boolean;
  readonly onSubmitted?: (text: string) => void;
  readonly cancelTitle?: string;
  /** Given the input once, when it is first shown. */
  readonly onFocusNodeCreated?: (input: HTMLInputElement) => void;
  readonly clearOnCancel?: boolean;
  /** The caller's own; without one the field keeps its own. */
  readonly controller?: TextEditingController;
}

/**
 * The search field connected to the store: each change, the clear and the cancel become actions, and it
 * empties itself when the ingredient state asks every search field to.
 */
export function ReduxSearchField(props: ReduxSearchFieldProps) {
  const { textUpdatedAction, clearAction, hintText, autofocus = false, onTap, onCancel } = props;
  const {
    showCancelButton = false,
    onSubmitted,
    cancelTitle,
    onFocusNodeCreated,
    clearOnCancel = false,
  } = props;
  const dispatch = useAppDispatch();
  const [ownController, setOwnController] = useState(() => new TextEditingController());
  const controller = props.controller ?? ownController;
  // Hidden with its kept screen, the field comes back empty, as a new screen's would.
  useEffect(() => () => setOwnController(new TextEditingController()), []);
  const input = useRef<HTMLInputElement>(null);
  const shouldClear = useAppSelector((state) => state.ingredients.shouldClearQuery);

  // The field is handed over, and focused, once: a later change of the props does neither again.
  const handOver = useEffectEvent(() => {
    if (input.current !== null) onFocusNodeCreated?.(input.current);
  });
  const focusesOnOpen = useEffectEvent(() => autofocus === true);
  useLayoutEffect(() => handOver(), []);

  useEffect(() => {
    if (!focusesOnOpen()) return;
    const frame = requestAnimationFrame(() => input.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    if (!shouldClear) return;
    controller.clear();
    const timer = setTimeout(
      () => dispatch(SetClearQueryStatus({ shouldClear: false })),
      CLEAR_REQUEST_RESET_MS,
    );
    return () => clearTimeout(timer);
  }, [shouldClear, controller, dispatch]);

  return (
    <AppSearchField
      inputRef={input}
      controller={controller}
      showCancelButton={showCancelButton}
      hintText={hintText}
      autofocus={false}
      onChanged={(text) => dispatch(textUpdatedAction(text))}
      onClear={() => {
        dispatch(clearAction());
        if (props.onClear !== undefined) {
          props.onClear();
          input.current?.blur();
        }
      }}
      onCancel={() => {
        dispatch(clearAction());
        input.current?.blur();
        onCancel?.();
        if (clearOnCancel) controller.clear();
      }}
      {...(cancelTitle === undefined ? {} : { cancelTitle })}
      {...(onTap === undefined ? {} : { onTap })}
      {...(onSubmitted === undefined ? {} : { onSubmitted })}
    />
  );
}
