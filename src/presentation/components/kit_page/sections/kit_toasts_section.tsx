/*
 * Opens toasts of several kinds through `MessageService` and logs the statuses that one of them
 * reports. Only the "Show success" button passes `onStatusChanged`, so the other three leave the
 * log as it is.
 */
import { useState } from 'react';
import { useNavigator } from '../../../../platform/navigator/index.ts';
import { ErrorType, UserError } from '../../../../user_error.ts';
import { KorFlatButton } from '../../buttons/flat_button.tsx';
import { MessageService } from '../../message_service/message_service.tsx';
import { Log, Row, Section } from '../kit_section.tsx';

export function KitToastsSection() {
  const navigator = useNavigator();
  const [statuses, setStatuses] = useState<string[]>([]);
  // Appends to the state as it is then, not as it was when the button was pressed: a toast reports
  // later, and a list captured earlier would drop statuses added since.
  const log = (status: string) => setStatuses((all) => [...all, status]);
  // The null between the two errors shows that the list handed to `alertFormErrors` may have gaps.
  const errors = [
    UserError.create({ errorType: ErrorType.emailInvalid }),
    null,
    UserError.create({ errorType: ErrorType.passwordMinRequired }),
  ];
  return (
    <Section title="Toasts">
      <Row>
        <KorFlatButton.text
          title="Show alert"
          onPressed={() => MessageService.alert(navigator, 'Something went wrong')}
        />
        <KorFlatButton.text
          title="Show success"
          onPressed={() =>
            MessageService.customFlushbar('Saved', navigator, 'success', null, { onStatusChanged: log })
          }
        />
        <KorFlatButton.text
          title="Show short success"
          onPressed={() => MessageService.success(navigator, 'Added', { duration: 700, color: 'orange' })}
        />
        <KorFlatButton.text
          title="Show form errors"
          onPressed={() => MessageService.alertFormErrors(navigator, errors)}
        />
      </Row>
      <Log>{`Statuses: ${statuses.join(', ')}`}</Log>
    </Section>
  );
}
