import { HttpErrorResponse } from '@angular/common/http';
import type { ToastController } from '@ionic/angular/toast-controller';
import { Observable, of } from 'rxjs';
import { announce } from '../shared/announcer';

export const FALLBACK_FAILURE_TEXT = 'Something went wrong. Please check your connection and try again.';

/** A failure's status, never its address: outside services carry their keys in the query. */
export function describeFailure(error: unknown): string {
  if (error instanceof HttpErrorResponse) return `${error.status} ${error.statusText || 'Unknown Error'}`;
  const status = (error as { status?: { statusCode?: unknown; category?: unknown } } | null)?.status;
  if (status && typeof status === 'object') return `status ${String(status.statusCode ?? '')} ${String(status.category ?? '')}`.trim();
  if (error instanceof Error) return error.message;
  return String(error);
}

/** The text a failed request shows: the server's `message`, or a general hint when it sent none. */
export function serverMessage(error: unknown, fallback = FALLBACK_FAILURE_TEXT): string {
  const body = error instanceof HttpErrorResponse ? error.error : undefined;
  const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() ? message : fallback;
}

/** Logs "<operation> failed: <status>" and answers `result` in place of the error. */
export function recover<T>(operation: string, result: T, onFailure?: (error: unknown) => void): (error: unknown) => Observable<T> {
  return (error: unknown) => {
    console.error(operation + ' failed: ' + describeFailure(error));
    onFailure?.(error);
    return of(result);
  };
}

/**
 * A 3 s toast at the bottom; a toast that cannot show must not break the operation. A failure is
 * also read out at once as an alert: the toast itself only waits its turn.
 */
export async function showToast(toasts: Pick<ToastController, 'create'>, message: string, color: 'success' | 'danger'): Promise<void> {
  if (color === 'danger') announce(message, 'alert');
  try {
    const toast = await toasts.create({ message, duration: 3000, position: 'bottom', color });
    await toast.present();
  } catch (e) {
    console.log('toast failed: ' + describeFailure(e));
  }
}

/** A record id as one path segment. */
export function pathId(id: unknown): string {
  return encodeURIComponent(String(id ?? ''));
}
