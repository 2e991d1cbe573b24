export { showToast, ToastHost } from './ToastHost';
