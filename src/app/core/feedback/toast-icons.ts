import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  checkmarkCircleOutline,
  closeOutline,
  informationCircleOutline,
} from 'ionicons/icons';

/** The icons of the toasts and of their close button. */
export function registerToastIcons(): void {
  addIcons({ alertCircleOutline, checkmarkCircleOutline, closeOutline, informationCircleOutline });
}
