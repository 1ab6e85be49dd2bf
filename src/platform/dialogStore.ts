/**
 * Keeps the open toasts and alerts in one module-wide state that components can subscribe to. Each
 * change builds a new state object and passes it through update, which stores it before telling
 * the listeners, so a listener calling get sees the new value.
 */
export type ToastStyle = 'danger' | 'success';

export type Toast = { id: number; text: string; style: ToastStyle };

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertDialog = { id: number; title: string; message?: string; buttons: AlertButton[] };

type DialogState = { toasts: Toast[]; alerts: AlertDialog[] };

type Listener = (state: DialogState) => void;

let state: DialogState = { toasts: [], alerts: [] };
let nextId = 1;
const listeners = new Set<Listener>();

function update(next: DialogState): void {
  state = next;
  listeners.forEach((listener) => listener(state));
}

/** The dialogs on screen; the host component draws them. */
export const dialogStore = {
  get: (): DialogState => state,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  pushToast(text: string, style: ToastStyle): void {
    // Toasts and alerts draw from the same counter, so no two share an id. The arrays are copied,
    // not pushed to, because useSyncExternalStore notices a change by the object's identity.
    update({ ...state, toasts: [...state.toasts, { id: nextId++, text, style }] });
  },
  closeToast(id: number): void {
    update({ ...state, toasts: state.toasts.filter((toast) => toast.id !== id) });
  },
  pushAlert(title: string, message: string | undefined, buttons: AlertButton[]): void {
    const alert: AlertDialog = { id: nextId++, title, buttons };
    if (message !== undefined) alert.message = message;
    update({ ...state, alerts: [...state.alerts, alert] });
  },
  closeAlert(id: number): void {
    update({ ...state, alerts: state.alerts.filter((alert) => alert.id !== id) });
  },
  clear(): void {
    // The counter is not reset, so a late close for a cleared dialog cannot remove a newer one.
    update({ toasts: [], alerts: [] });
  },
};
