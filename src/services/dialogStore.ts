export type ToastStyle = 'danger' | 'success';

/** `screen` is the key of the screen that raised the toast, when it is known. */
export type Toast = {
  id: number;
  text: string;
  style: ToastStyle;
  screen?: string;
  follows?: true;
};

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertDialog = { id: number; title: string; message?: string; buttons: AlertButton[] };

type DialogState = { toasts: Toast[]; alerts: AlertDialog[] };

type Listener = (state: DialogState) => void;

/** How long a toast stays when nobody presses "Okay". */
export const TOAST_MS = 5000;

let state: DialogState = { toasts: [], alerts: [] };
let nextId = 1;
let shownScreen: string | undefined;
let toastTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

function update(next: DialogState): void {
  state = next;
  listeners.forEach((listener) => listener(state));
}

function stopToastTimer(): void {
  if (toastTimer !== undefined) clearTimeout(toastTimer);
  toastTimer = undefined;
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
  /**
   * One toast at a time: a new one takes the place of the one on screen. A toast that `follows`
   * stays when the screen changes (it speaks of what the user has just left for the next one).
   */
  pushToast(text: string, style: ToastStyle, screen?: string, follows = false): void {
    // An answer that arrives after its screen was left has nobody to tell.
    if (screen !== undefined && shownScreen !== undefined && screen !== shownScreen) return;
    stopToastTimer();
    const toast: Toast = { id: nextId++, text, style };
    if (screen !== undefined) toast.screen = screen;
    if (follows) toast.follows = true;
    update({ ...state, toasts: [toast] });
    toastTimer = setTimeout(() => dialogStore.closeToast(toast.id), TOAST_MS);
  },
  closeToast(id: number): void {
    if (!state.toasts.some((toast) => toast.id === id)) return;
    stopToastTimer();
    update({ ...state, toasts: state.toasts.filter((toast) => toast.id !== id) });
  },
  /** The navigator names the screen on top; a toast does not follow the user to another. */
  screenShown(screen: string): void {
    if (screen === shownScreen) return;
    shownScreen = screen;
    const following = state.toasts.filter((toast) => toast.follows);
    if (following.length === state.toasts.length) return;
    stopToastTimer();
    update({ ...state, toasts: following });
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
    stopToastTimer();
    shownScreen = undefined;
    update({ toasts: [], alerts: [] });
  },
};
