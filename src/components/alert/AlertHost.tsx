import type { AlertHostComponent } from './alert.types';

// On the phones `showAlert` hands alerts to the system dialog; nothing to draw here.
export const AlertHost: AlertHostComponent = () => null;
