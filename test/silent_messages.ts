import { vi } from 'vitest';
import { MessageService } from '../src/presentation/components/message_service/message_service.tsx';

/** Toasts are recorded instead of shown: `MessageService.alert` and `success` become spies. */
export function silenceMessages(): void {
  const handle = () => ({ id: 0, close() {}, dismissed: Promise.resolve() });
  vi.spyOn(MessageService, 'alert').mockImplementation(handle);
  vi.spyOn(MessageService, 'success').mockImplementation(handle);
}
