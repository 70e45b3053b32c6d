import { useS } from '../../../../generated/l10n_react.tsx';
import {
  DefaultDialogBody,
  type DefaultDialogBodyProps,
} from '../../../components/dialogs/default_dialog.tsx';
import {
  defineViewModel,
  useViewModel,
  type ViewModelParts,
} from '../../../redux/containers/store_connector.ts';
import type { AppState } from '../../../redux/app_state.ts';
import type { AppStore } from '../../../redux/store.ts';

export interface ShowAgainData {
  /** The dialog is shown the next time too. */
  readonly showAgain: boolean;
}

export interface ShowAgainOperations {
  setShowAgain(value: boolean): void;
}

export type ShowAgainViewModel = ShowAgainData & ShowAgainOperations;

/** A dialog's "show again" choice, read from the state by `select` and saved by the action `save` makes. */
export function showAgainViewModel(
  select: (state: AppState) => boolean,
  save: (show: boolean) => Parameters<AppStore['dispatch']>[0],
) {
  return defineViewModel({
    data: (store: AppStore): ShowAgainData => ({ showAgain: select(store.getState()) }),
    operations: (store: AppStore): ShowAgainOperations => ({
      setShowAgain: (show) => void store.dispatch(save(show)),
    }),
  });
}

export interface ShowAgainDialogBodyProps<Arg> extends Omit<
  DefaultDialogBodyProps,
  'switchValue' | 'onSwitchChanged' | 'switchTitle'
> {
  readonly viewModel: ViewModelParts<ShowAgainData, ShowAgainOperations, Arg>;
  readonly arg: Arg;
  /** Default "Don’t show again". */
  readonly switchTitle?: string;
}

/**
 * A dialog's message with its "Don’t show again" switch, connected to the dialog's choice: the switch is
 * on while the dialog is not to be shown again, and is saved the moment it is switched, whatever the answer.
 */
export function ShowAgainDialogBody<Arg>({
  viewModel,
  arg,
  switchTitle,
  ...body
}: ShowAgainDialogBodyProps<Arg>) {
  const s = useS();
  const vm = useViewModel(viewModel, arg);
  return (
    <DefaultDialogBody
      {...body}
      switchTitle={switchTitle ?? s.show_message_again_text}
      switchValue={!vm.showAgain}
      onSwitchChanged={(dontShow) => vm.setShowAgain(!dontShow)}
    />
  );
}
