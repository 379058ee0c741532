import { toast } from '../platform/toast';

const COMPLAINT_SENT = 'Жалоба успешно отправлена';

// A short confirmation: a system alert on iOS, a short toast on Android and the web.
export function showAlert(options?: { message?: string }): void {
  toast.show(options?.message || COMPLAINT_SENT);
}
