import { removeKeptScreen } from '../kept_screen/remove_kept_screen';

/** The page says what happened rather than staying blank when the app's code did not arrive. */
export function showLoadFailure(error: unknown): void {
  console.error(`The app's code could not be loaded: ${String(error)}`);
  removeKeptScreen();
  const message = document.createElement('p');
  message.setAttribute('role', 'alert');
  message.textContent = 'The app could not be loaded. Check your connection and reload the page.';
  message.style.cssText = 'font-family: sans-serif; margin: 24px; text-align: center;';
  document.body.append(message);
}
