// What the login does once the customer acts: fetched when first needed (LoginScreen), so that drawing
// the login, which is part of the start, carries neither the command layer nor the session service.
export { onSubmitLogin } from '../../store/login/commands';
export { storedRecord } from '../../store/session';
