import type { AlertButton, Dialogs } from '../platform/ports';
import type { LocalStore } from './LocalStore';
import { asClientSession, type ClientSession } from './sessions';
import { isSuccess, responseMessage, type Outcome } from './ServiceClient';

export const WAIT_TEXT = 'Please wait...';

export function connectFailureAlert(dialogs: Dialogs, subtitle = 'Please check your internet connection and try again.') {
  return dialogs.alert({ title: 'Unable to connect!', subtitle, buttons: [{ text: 'OK' }] });
}

/** Shows the wait indicator, sends once it is up, and closes it before handing the outcome back. */
export async function withWaitIndicator<T>(dialogs: Dialogs, send: () => Promise<T>): Promise<T> {
  const indicator = await dialogs.wait(WAIT_TEXT);
  try {
    return await send();
  } finally {
    await indicator.close();
  }
}

export interface Refusal {
  title: string;
  button: string;
  /** A fixed text in place of the service's `ResponseMessage`. */
  message?: string;
  /** Where the text goes: the alert's subtitle (usual) or its message. */
  as?: 'subtitle' | 'message';
  handler?: AlertButton['handler'];
}

export interface StandardRequest {
  send: () => Promise<Outcome>;
  succeeded: (body: unknown) => void | Promise<void>;
  refused: Refusal | ((body: unknown) => void | Promise<void>);
}

/**
 * The standard request pattern: wait indicator, send, close; then the success
 * steps, the refusal alert or the connect-failure alert.
 */
export async function standardRequest(dialogs: Dialogs, request: StandardRequest): Promise<Outcome> {
  const outcome = await withWaitIndicator(dialogs, request.send);
  if (!outcome.ok) {
    await connectFailureAlert(dialogs);
  } else if (isSuccess(outcome.body)) {
    await request.succeeded(outcome.body);
  } else if (typeof request.refused === 'function') {
    await request.refused(outcome.body);
  } else {
    await refusalAlert(dialogs, request.refused, outcome.body);
  }
  return outcome;
}

/** The alert of a refusal: its title and one button, with its fixed text or the service's sentence. */
export function refusalAlert(dialogs: Dialogs, refusal: Refusal, reply: unknown) {
  const { title, button, message, as = 'subtitle', handler } = refusal;
  return dialogs.alert({ title, [as]: message ?? responseMessage(reply), buttons: [{ text: button, handler }] });
}

/** The one move of the navigation stack that the session check makes (the stack is a screen's floor). */
interface ToSignIn {
  setRoot(name: 'LoginPage'): Promise<void>;
}

/**
 * The session check of client screens: with nothing stored under "user",
 * `LoginPage` becomes the root and nothing is returned.
 */
export async function requireSession(store: LocalStore, nav: ToSignIn): Promise<ClientSession | null> {
  const user = await store.get('user');
  if (user === null) {
    await nav.setRoot('LoginPage');
    return null;
  }
  // A staff record also counts as signed in; screens show what it holds, which is nothing.
  return asClientSession(user) ?? {};
}
